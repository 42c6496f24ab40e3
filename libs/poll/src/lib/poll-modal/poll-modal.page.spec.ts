/*
 * Opens the poll page on a bag stored in a test database and checks its layout before and after
 * the vote. `store` has to run before `open`, because the page reads its bag once, at start. The
 * fake marble bag service takes the votes, records them in `thrown` and lets a case decide when
 * the answer comes. Modal, navigation and player services are stubs.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, NavController } from '@ionic/angular/common';
import { MarbleBag, MarbleBagAccessService, ModalController } from '@qel/core';
import { MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '@qel/marble-bag/testing';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { PollModalPage } from './poll-modal.page';

/**
 * A status above 0 counts as answered, so the argument alone picks the layout. The `choice` of the
 * first marble is the name under which the vote case reports its hits.
 */
const poll = (status: number): MarbleBag => ({
  id: 'sommerfestbuehne',
  type: 'poll',
  behaviour: 'single',
  end: -1,
  status,
  text: 'Welche Band soll den Tanzabend eröffnen?',
  marbles: [
    {
      label: 'Moorchor',
      route: '/put/poll/h|polls|sommerfestbuehne|moorchor|{userIdString}',
      data: { choice: 'moorchor' },
    },
    { label: 'Die Deichgrafen', route: '/put/poll/h|polls|sommerfestbuehne|deichgrafen|{userIdString}' },
  ],
});
const teaser = { id: 'teaserbuehne', text: 'Stimmen Sie ab, <b>welche</b> Band den Tanzabend eröffnet.' };

describe('PollModalPage', () => {
  let opener: MemoryDbOpener;
  let marbleBags: FakeMarbleBagService;

  beforeEach(() => {
    opener = new MemoryDbOpener();
    marbleBags = new FakeMarbleBagService();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(opener),
        ...provideFakeMarbleBags(marbleBags),
        { provide: AngularDelegate, useValue: {} },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // Closed only after the module is gone, so that nothing in it outlives its database.
    opener.close();
  });

  async function store(bag: MarbleBag): Promise<void> {
    // The fake gets a clone, so changes to its copy do not reach the bag that is prepared for the
    // database below.
    marbleBags.bags.set(String(bag.id), structuredClone(bag));
    const access = TestBed.inject(MarbleBagAccessService);
    // The write waits for the migration, so the two do not run into each other.
    await access.migrationEnded;
    await access.upsert(await access.prepareMarbleBag(bag));
  }

  /** The page as the modal host makes it: the data set as plain properties before the first check. */
  async function open(marbleBagId: string | undefined, ...given: unknown[]) {
    // Rest arguments tell a missing argument from an explicit undefined: `open(id)` takes the
    // teaser, `open(id, undefined)` opens without one. A default parameter would put the teaser in
    // both times.
    const item = given.length ? given[0] : teaser;
    const fixture = TestBed.createComponent(PollModalPage);
    // Has to come before the first check, which runs `ngOnInit`; an id set later would never be
    // read.
    Object.assign(fixture.componentInstance, { marbleBagId, item });
    fixture.detectChanges();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      // Repeats until the bag's headline is set. Where none can come, because there is no id or no
      // bag stored under it, the other two conditions end the wait.
      expect(fixture.componentInstance.headline() || !marbleBagId || (await missing(marbleBagId))).toBeTruthy();
    });
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { fixture, element, text };
  }

  async function missing(id: string): Promise<boolean> {
    return !(await TestBed.inject(MarbleBagAccessService).get(id));
  }

  it('asks before the vote: the question, the poll and the teaser text as plain text, no result heading', async () => {
    await store(poll(0));
    const { element, text, fixture } = await open('sommerfestbuehne');

    expect(fixture.componentInstance.headline()).toBe('Umfrage');
    expect(text('qel-top-bar')).toContain('Umfrage');
    expect(element.querySelector('.poll')?.classList.contains('result')).toBe(false);
    expect(element.querySelector('.poll .headline')).toBeNull();
    expect(text('.question')).toBe('Welche Band soll den Tanzabend eröffnen?');
    // The `+` matches only a direct neighbour, so this also checks the order: the poll follows
    // right after the question.
    expect(element.querySelector('.question + qel-marble-bag')).not.toBeNull();
    expect(text('.text')).toBe('Stimmen Sie ab, <b>welche</b> Band den Tanzabend eröffnet.');
  });

  // Two separate reasons hide the text: status 1 counts as answered although a teaser is given,
  // and the open poll has no teaser to take a text from.
  it.each([
    ['answered earlier', poll(1), teaser],
    ['without a teaser', poll(0), undefined],
  ])('%s: no teaser text', async (_case, bag, item) => {
    await store(bag);
    const { element, text } = await open('sommerfestbuehne', item);

    expect(element.querySelector('.text')).toBeNull();
    expect(text('.question')).toBe('Welche Band soll den Tanzabend eröffnen?');
  });

  it('answered earlier: "Ergebnis" above the question in the result layout', async () => {
    await store(poll(2));
    const { element, text } = await open('sommerfestbuehne');

    expect(element.querySelector('.poll')?.classList.contains('result')).toBe(true);
    expect(text('.poll > :first-child')).toBe('Ergebnis');
  });

  // An unknown id is looked up and finds nothing, while without an id the page returns before the
  // lookup. Another bag is stored in both cases, so it must not show up instead.
  it.each([
    ['an id without a stored bag', 'fehlt'],
    ['no id', undefined],
  ])('%s: only the top bar, with an empty title', async (_case, id) => {
    await store(poll(0));
    const { element, fixture } = await open(id);

    expect(fixture.componentInstance.headline()).toBe('');
    expect(element.querySelector('qel-top-bar')).not.toBeNull();
    expect(element.querySelector('.poll, qel-marble-bag')).toBeNull();
  });

  it('a vote switches to the result at the tap, before its answer has come', async () => {
    await store(poll(0));
    let answer: () => void = () => undefined;
    // The promise stays open until the case calls `answer`, which makes the time between tap and
    // answer observable.
    marbleBags.answer = (bag) =>
      new Promise((resolve) => {
        answer = () => {
          bag.result = { total: 4, results: [{ choice: 'moorchor', hits: 3 }] };
          resolve(true);
        };
      });
    const { element, text, fixture } = await open('sommerfestbuehne');
    const choir = [...element.querySelectorAll('qel-marble-bag qel-button')].find(
      (button) => button.textContent?.trim() === 'Moorchor',
    )!;
    (choir as HTMLElement).click();
    await fixture.whenStable();

    expect(marbleBags.thrown.map(({ marble }) => marble?.label)).toEqual(['Moorchor']);
    // No answer has come yet: the layout follows the raised status in the record that page and
    // poll view share.
    expect(element.querySelector('.poll')?.classList.contains('result')).toBe(true);
    expect(text('.poll > :first-child')).toBe('Ergebnis');
    expect(element.querySelector('.text')).toBeNull();

    answer();
    // The answer brings 3 hits of 4 votes for "moorchor", 3 / 4 = 75%. It reaches the view
    // asynchronously, so the check is repeated until the share appears.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text('qel-marble-bag')).toContain('75%');
    });
  });
});
