/*
 * Checks how the poll box follows the status of its bag: question and teaser text at 0, "Ergebnis"
 * at 1, and nothing without a bag. `draw` stores the bag in the fake service before it creates the
 * component, because the box looks its bag up once, at its start. Tests that act on the drawn box
 * call the returned `settle` to bring the view up to date.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '@qel/core/testing';
import { Environment, MarbleBag, TeaserItem } from '@qel/core';
import { FakeMarbleBagService, provideFakeMarbleBags } from '../testing/fake-marble-bag.service';
import { ContentPollComponent } from './content-poll.component';

describe('ContentPollComponent', () => {
  let bags: FakeMarbleBagService;

  beforeEach(() => {
    bags = new FakeMarbleBagService();
    TestBed.configureTestingModule({
      providers: [{ provide: Environment, useValue: testEnvironment() }, ...provideFakeMarbleBags(bags)],
    });
  });

  // An undefined status stores no bag at all, unlike 0, which stores a poll not yet answered.
  async function draw(status: number | undefined) {
    if (status !== undefined) {
      const bag: MarbleBag = {
        id: 'umfrage',
        type: 'poll',
        behaviour: 'single',
        end: -1,
        text: 'Autofrei?',
        status,
        marbles: [{ label: 'Ja', route: '/put/poll/h|polls|umfrage|ja|{userIdString}', data: { choice: 'ja' } }],
      };
      bags.bags.set('umfrage', bag);
    }
    const item: TeaserItem = { type: 'poll', h1: 'Rathausplatz', text: 'Stimmen Sie ab.', marbleBagIds: ['umfrage'] };
    const fixture = TestBed.createComponent(ContentPollComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('teasergroup', { type: 'top' });
    fixture.componentRef.setInput('variant', '');
    // The first pass starts the look-up in `ngOnInit`, `whenStable` waits for it, and the second
    // pass draws the bag it has set.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    return { element: fixture.nativeElement as HTMLElement, settle };
  }

  it('asks with the headline, question, options and text while the user has not answered', async () => {
    const { element } = await draw(0);

    expect(element.querySelector('.content-poll')?.classList.contains('result')).toBe(false);
    expect(element.querySelector('h3')?.textContent).toBe('Rathausplatz');
    expect(element.querySelector('h2')?.textContent).toBe('Autofrei?');
    expect(element.querySelector('qel-marble-bag qel-button')?.textContent?.trim()).toBe('Ja');
    expect(element.querySelector('.text')?.textContent).toBe('Stimmen Sie ab.');
  });

  it('shows "Ergebnis" without the text once the user has answered', async () => {
    const { element } = await draw(1);

    expect(element.querySelector('.content-poll.result h3')?.textContent).toBe('Ergebnis');
    expect(element.querySelector('h2')?.textContent).toBe('Autofrei?');
    expect(element.querySelector('.text')).toBeNull();
  });

  it('switches to "Ergebnis" at the vote, before the answer has come back', async () => {
    // This answer never comes, so whatever the box shows after the tap, it shows while the vote is
    // still under way.
    bags.answer = () => new Promise(() => undefined);
    const { element, settle } = await draw(0);

    (element.querySelector('qel-marble-bag qel-button') as HTMLElement).click();
    await settle();

    expect(element.querySelector('.content-poll.result h3')?.textContent).toBe('Ergebnis');
    expect(element.querySelector('.text')).toBeNull();
  });

  it('draws nothing without a stored bag', async () => {
    expect((await draw(undefined)).element.querySelector('.content-poll')).toBeNull();
  });
});
