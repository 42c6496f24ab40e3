/*
 * Renders `MarbleBagComponent` against fakes and checks which view a bag gets by its type and
 * build mode, and how polls and keyword questions look before, during and after an answer. A test
 * calls `setUp` first, which fills the shared `bags`, `routes` and `views`, and then `draw`, which
 * creates the component and waits until it has settled. Taps go to real DOM elements; what they
 * caused is read from the markup, from `bags.thrown` or from `routes`. A test that taps again
 * settles through the handle `draw` returned, since the markup is only current after that.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  BuildMode,
  ArticleService,
  Environment,
  Marble,
  MarbleBag,
  RouteItem,
  RouterService,
  provideIonic,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { useLoadedContentSanitizer } from '@qel/ui/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '../testing/fake-marble-bag.service';
import { ChallengeViewLoader, MARBLE_BAG_CHALLENGE_VIEWS } from './challenge-views';
import { MarbleBagComponent } from './marble-bag.component';

/** Stand-ins of the challenge views, which their own library registers. */
@Component({ selector: 'qel-test-audio', template: `<p class="challenge">audio {{ item()?.text }}</p>` })
class ChallengeView {
  /**
   * `MarbleBagComponent` hands a challenge view its bag through the outlet's `inputs: { item: bag
   * }`, so a registered view has to declare an input of exactly this name.
   */
  readonly item = input<MarbleBag>();
}
@Component({ selector: 'qel-test-video', template: `<p class="challenge">video {{ item()?.text }}</p>` })
class VideoChallengeView {
  readonly item = input<MarbleBag>();
}

/**
 * The key goes into the route and into `data.choice`. The result fixtures below name an answer by
 * the same key: `{ choice: 'ja', hits: 3 }` belongs to `choice('ja', 'Ja')`.
 */
const choice = (key: string, label = key): Marble => ({
  label,
  route: `/put/poll/h|polls|deich|${key}|{userIdString}`,
  data: { choice: key },
});

/**
 * By default an open, unanswered poll: `end: -1` never ends, and "single" with status 0 still
 * takes its one answer. `changes` is spread last, so a test overrides just the fields it is about.
 */
const poll = (changes: Partial<MarbleBag> = {}): MarbleBag => ({
  id: 'deichumfrage',
  type: 'poll',
  behaviour: 'single',
  end: -1,
  status: 0,
  text: 'Soll der Deich erhöht werden?',
  marbles: [choice('ja', 'Ja'), choice('nein', 'Nein'), choice('egal', 'Ist mir egal')],
  ...changes,
});

useLoadedContentSanitizer();

describe('the marble bag views', () => {
  // `setUp` replaces all three, so a test has to fill or read them after that call; nothing
  // carries over from the test before.
  let bags: FakeMarbleBagService;
  let routes: [RouteItem, string][];
  let views: Map<string, unknown>;

  // Has to run before the first `createComponent`, because the test module can't be configured
  // once it is in use. `challengeViews` maps a bag type to its loader; left empty, no challenge
  // type has a view.
  function setUp(mode: BuildMode = 'qa', challengeViews: Record<string, ChallengeViewLoader> = {}) {
    bags = new FakeMarbleBagService();
    routes = [];
    views = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: Environment, useValue: testEnvironment({ config: { mode } }) },
        ...provideFakeMarbleBags(bags),
        {
          provide: RouterService,
          useValue: { openRoute: async (item: RouteItem, kind: string) => void routes.push([item, kind]) },
        },
        { provide: ArticleService, useValue: { getArticleView: async ({ id }: { id: string }) => views.get(id) } },
        { provide: MARBLE_BAG_CHALLENGE_VIEWS, useValue: challengeViews },
      ],
    });
  }

  // The inputs are set before the first change detection because `ngOnInit` looks at the bag only
  // once. `text` and `showResult` are set only when given, so that otherwise the component's own
  // defaults apply, such as `showResult` true.
  async function draw(item: MarbleBag, inputs: { text?: string; showResult?: boolean } = {}) {
    const fixture = TestBed.createComponent(MarbleBagComponent);
    fixture.componentRef.setInput('item', item);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      settle: () => settle(fixture),
      // Queries the DOM anew at each call, so the same handle shows the current state after a tap
      // and a `settle`.
      texts: (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim()),
    };
  }

  // The first pass runs `ngOnInit` and the effect that starts loading a challenge view. That load
  // runs inside `PendingTasks`, which `whenStable` waits for, and the second pass draws what has
  // arrived by then.
  async function settle(fixture: ReturnType<typeof TestBed.createComponent>) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  describe('the view by type', () => {
    // "treebot" shares the keyword view. The last three types are neither in `MARBLE_BAG_VIEWS`
    // nor registered as challenges here, so `view` gives undefined and no case of the switch
    // matches.
    it.each<[BuildMode, string, string | null]>([
      ['qa', 'poll', 'qel-marble-bag-poll'],
      ['qa', 'keyword', 'qel-marble-bag-keyword'],
      ['qa', 'treebot', 'qel-marble-bag-keyword'],
      ['release', 'poll', 'qel-marble-bag-poll'],
      ['qa', 'default', null],
      ['qa', 'form', null],
      ['qa', 'heartbeat', null],
    ])('in a %s build a %s bag shows %s', async (mode, type, view) => {
      setUp(mode);
      const { element } = await draw({ id: 'b', type, marbles: [] });

      // Angular leaves comment nodes where a block draws nothing. They are not elements, so an
      // empty bag gives null here.
      const shown = element.firstElementChild?.tagName.toLowerCase() ?? null;
      expect(shown).toBe(view);
    });

    it.each<[BuildMode, string, string | null]>([
      ['qa', 'audioChallenge', 'audio'],
      ['qa', 'videoChallenge', 'video'],
      ['release', 'audioChallenge', 'audio'],
      ['release', 'videoChallenge', null],
    ])('in a %s build a %s bag shows its registered view', async (mode, type, shown) => {
      // Both loaders are registered in each row. The missing view in the last row therefore comes
      // from the release rule, which renames the type to "unknown", and not from an absent
      // registration.
      setUp(mode, { audioChallenge: async () => ChallengeView, videoChallenge: async () => VideoChallengeView });
      const bag: MarbleBag = { id: 'c', type, text: 'Wie klingt Ihr Dorf?' };
      const { texts } = await draw(bag);

      expect(texts('.challenge')).toEqual(shown ? [`${shown} Wie klingt Ihr Dorf?`] : []);
    });

    it('a challenge view that fails to load leaves the bag empty', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `loadChallengeView` catches the rejection, so the type never enters the loaded views.
      // `challengeView` stays undefined, and the outlet gets null and draws nothing.
      setUp('qa', { audioChallenge: () => Promise.reject(new Error('chunk')) });
      const { element } = await draw({ id: 'c', type: 'audioChallenge', text: 'Wie klingt Ihr Dorf?' });

      expect(element.textContent?.trim()).toBe('');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('audioChallenge'), expect.any(Error));
      warn.mockRestore();
    });

    it('a release build offers no video challenge: the bag becomes "unknown"', async () => {
      setUp('release');
      const bag: MarbleBag = { id: 'v', type: 'videoChallenge' };
      const { element } = await draw(bag);

      // `ngOnInit` writes the new type into the record that was passed in, not into a copy, so
      // whoever else holds this bag sees "unknown" too.
      expect(bag.type).toBe('unknown');
      expect(element.children).toHaveLength(0);
    });
  });

  describe('a poll', () => {
    beforeEach(() => setUp());

    // Pins the limit from both sides, 17 and 18 characters. In the second row "Ja" alone would fit
    // a button, but one long label changes the element of both answers.
    it.each<[string, string, string[]]>([
      ['17 characters at most give buttons', '12345678901234567', ['qel-button']],
      ['one label of 18 characters turns all answers into rows', '123456789012345678', ['ion-item']],
    ])('%s', async (_case, label, kinds) => {
      const { element } = await draw(poll({ marbles: [choice('ja', 'Ja'), choice('lang', label)] }));

      const answers = [...element.querySelectorAll('.answer')].map((node) => node.tagName.toLowerCase());
      // The set shows that no two kinds are mixed; the count below shows that neither answer was
      // dropped.
      expect(new Set(answers)).toEqual(new Set(kinds));
      expect(answers).toHaveLength(2);
    });

    it('a vote switches to the result at the tap and fills it in once the stored bag is read again', async () => {
      let answered: (value: true) => void = () => undefined;
      // Writes the counts but leaves the promise open until the test calls `answered`. That holds
      // the vote in flight, so the state right after the tap can be checked separately from the
      // filled-in result.
      bags.answer = (bag) => {
        bag.result = {
          total: 8,
          results: [
            { choice: 'ja', hits: 3 },
            { choice: 'nein', hits: 1 },
          ],
        };
        return new Promise((resolve) => (answered = resolve));
      };
      const item = poll();
      // The clone keeps the stored bag a separate record from the drawn one, so a change to `item`
      // does not show up in the store by itself.
      bags.bags.set('deichumfrage', structuredClone(item));
      const view = await draw(item);

      (view.element.querySelectorAll('qel-button.answer')[0] as HTMLElement).click();
      await view.settle();
      // The vote is still pending here: the status has gone up and the answers have given way to
      // the result view without waiting for the reply.
      expect(item.status).toBe(1);
      expect(view.element.querySelector('.answer')).toBeNull();
      expect(view.element.querySelector('qel-marble-bag-poll-result')).not.toBeNull();

      answered(true);
      await vi.waitFor(async () => {
        await view.settle();
        // Shares are taken of `total`, not of the hits listed: 3 of 8 is 37.5, shown as 38%, and 1
        // of 8 is 12.5, shown as 13%. "egal" has no entry in the results and counts as 0%.
        expect(view.texts('.percent')).toEqual(['38%', '13%', '0%']);
      });
      expect(view.texts('.choice')).toEqual(['Deine Wahl: Ja']);
      expect(view.texts('.votes')).toEqual(['8 Abstimmung(en)']);
      expect(bags.thrown.map((thrown) => thrown.marble?.label)).toEqual(['Ja']);
    });

    it('a poll answering "multi" stays open after a vote', async () => {
      const item = poll({ behaviour: 'multi' });
      bags.bags.set('deichumfrage', structuredClone(item));
      const view = await draw(item);

      (view.element.querySelector('qel-button.answer') as HTMLElement).click();
      // Waits for the throw first, because three buttons are also what the poll shows before any
      // vote.
      await vi.waitFor(() => expect(bags.thrown).toHaveLength(1));
      await view.settle();

      expect(view.element.querySelectorAll('qel-button.answer')).toHaveLength(3);
    });

    // One hit of 3 rounds to 33%. With a total of 0, or none at all, each share is 0% even if hits
    // are listed, and the line with the number of votes is left out.
    it.each<[string, Partial<MarbleBag>, string[], string[]]>([
      [
        '1 of 3',
        { result: { total: 3, results: [{ choice: 'ja', hits: 1 }] } },
        ['33%', '0%', '0%'],
        ['3 Abstimmung(en)'],
      ],
      ['no votes counted yet', { result: { total: 0, results: [{ choice: 'ja', hits: 0 }] } }, ['0%', '0%', '0%'], []],
      ['no total', { result: { results: [{ choice: 'ja', hits: 2 }] } }, ['0%', '0%', '0%'], []],
    ])('an answered poll with %s shows its shares', async (_case, changes, percents, votes) => {
      const { texts, element } = await draw(poll({ status: 1, ...changes }));

      expect(texts('.percent')).toEqual(percents);
      expect(texts('.votes')).toEqual(votes);
      // The bar's width has to be the same rounded number as the label beside it, for example
      // `width: 33%;`.
      expect([...element.querySelectorAll('.filled')].map((bar) => bar.getAttribute('style'))).toEqual(
        percents.map((percent) => `width: ${percent};`),
      );
    });

    // Agrees with `MarbleBagRules.getThrownMarble`, which searches from the end: with equal
    // routes, "Ja, sicher" wins over "Ja".
    it('the choice shown is the later of two marbles that share the thrown route', async () => {
      const shared = '/put/poll/h|polls|deich|ja|{userIdString}';
      const { texts } = await draw(
        poll({
          status: 1,
          request: shared,
          result: { total: 2, results: [] },
          marbles: [
            { label: 'Ja', route: shared },
            { label: 'Ja, sicher', route: shared },
          ],
        }),
      );

      expect(texts('.choice')).toEqual(['Deine Wahl: Ja, sicher']);
    });

    it('an ended poll the user did not answer shows nothing', async () => {
      // An end of 0 is a time long past, not "no end"; only -1 or a missing end keeps a bag open.
      const { element } = await draw(poll({ end: 0 }));

      expect(element.querySelector('.answer')).toBeNull();
      expect(element.querySelector('.row')).toBeNull();
    });
  });

  describe('a keyword question', () => {
    beforeEach(() => setUp());

    const keyword = (changes: Partial<MarbleBag> = {}): MarbleBag => ({
      id: 'moorwort',
      type: 'keyword',
      behaviour: 'multi',
      end: -1,
      status: 0,
      text: '<p>Ist das Moor schön?<script>alert(1)</script></p>',
      marbles: [
        { label: 'Ja', route: '/put/keyword/Ja' },
        { label: 'Nein', route: '/put/keyword/Nein' },
        { label: 'Mehr lesen', route: '/get/article/h|content|artikel|moor-app.json' },
      ],
      ...changes,
    });

    it('in a newsroom bubble offers its answers; "put" throws and marks them, "get" opens the page', async () => {
      // The page's `u` differs from the marble's own route on purpose. The route opened below can
      // then only be the view looked up under the id "moor".
      views.set('moor', { id: 'moor', u: '/get/article/h|moor-app.json' });
      const item = keyword();
      bags.bags.set('moorwort', structuredClone(item));
      const view = await draw(item, { showResult: false, text: 'Frage der Redaktion' });
      expect(view.element.querySelector('.bag-text')?.innerHTML).toBe('<p>Ist das Moor schön?</p>');
      // Queried again for each use, so that a redraw between two taps can't leave the test with
      // detached buttons.
      const answers = () => [...view.element.querySelectorAll('qel-button.answer')] as HTMLElement[];

      answers()[2].click();
      await vi.waitFor(() => expect(routes).toHaveLength(1));
      expect(routes[0]).toEqual([{ id: 'moor', u: '/get/article/h|moor-app.json' }, 'article']);
      expect(bags.thrown).toHaveLength(0);

      answers()[0].click();
      await vi.waitFor(() => expect(bags.thrown).toHaveLength(1));
      await vi.waitFor(async () => {
        await view.settle();
        // One tap marks all the answers, but with `showResult` false they stay in place instead of
        // shrinking to the one given.
        expect(answers().every((answer) => answer.classList.contains('disabled'))).toBe(true);
      });
      expect(view.texts('.text')).toEqual(['Frage der Redaktion']);
    });

    it("in the user's own message shows only the given answer, not the keyword twice", async () => {
      // `showResult` keeps its default, true, and the request is the route of "Ja", so just that
      // answer remains. The message text is the same word and is therefore not drawn a second
      // time.
      const { element, texts } = await draw(keyword({ request: '/put/keyword/Ja', status: 1 }), { text: 'Ja' });

      expect(element.querySelector('.text')).toBeNull();
      expect(texts('qel-button.answer')).toEqual(['Ja']);
      expect(element.querySelector('qel-button.answer')?.classList.contains('disabled')).toBe(true);
    });
  });
});
