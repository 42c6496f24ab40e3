import { TestBed } from '@angular/core/testing';
import { NavController, AngularDelegate } from '@ionic/angular/common';
import {
  Article,
  ArticleImportService,
  MarbleBagAccessService,
  ArticleService,
  ModalService,
  StatusBarService,
  TrackerServiceService,
  TrackingRequest,
  IonContent,
  ModalController,
} from '@qel/core';
import { OverlayPlayerStatusKeeper, UiScaleService, UiScaleSettingStore } from '@qel/ui';
import { MemoryAppSettingStore } from '@qel/core/testing';
import { FakeOverlayPlayerStatusKeeper, provideFormTesting } from '@qel/ui/testing';
import { AudioPlayer, MediaItem, StateObject } from '@qel/audio';
import { FakeAudioPlayer, provideTypeServiceStandIns } from '@qel/audio/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { preloadViewTables } from '../teasergroups/testing/teasergroup-test-bed';
import { ArticleModalPage } from './article-modal.page';
import { provideContentComponents } from '../content/provide-content-components';
import { preloadContentTable } from '../content/testing/content-test-bed';

describe('ArticleModalPage', () => {
  beforeAll(preloadViewTables);
  beforeAll(preloadContentTable);

  let channel: ReplaySubject<Article>;
  let failure: BehaviorSubject<boolean>;
  let tracked: TrackingRequest[];
  let articles: Record<'getArticleView' | 'getArticleSubject' | 'getUnavailableSubject', ReturnType<typeof vi.fn>>;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  let scale: MemoryAppSettingStore;
  let playerState: BehaviorSubject<StateObject>;
  let player: FakeAudioPlayer;

  const episode: MediaItem = {
    id: 'folge3',
    type: 'podcast',
    player: 'podcast',
    url: 'https://x/f3.mp3',
    title: 'Folge 3',
    jsonUrl: '',
    station: '',
  };
  const report = (state: StateObject['state']): StateObject => ({ state, mediaItem: episode });

  // Everything the page reads while starting has to be in place before `detectChanges`: that first
  // check runs `ngOnInit` and `ngAfterViewInit`, which look at `showPlayer`, `id` and `route`
  // once. Properties assigned later would not start a load or a player subscription.
  function open(props: Partial<Pick<ArticleModalPage, 'id' | 'route' | 'type' | 'showPlayer'>>, state = 'PAUSED') {
    player = new FakeAudioPlayer();
    playerState = player.stateSubject;
    // Set before the page exists, so its subscription in `ngOnInit` receives this state at once,
    // as it would with audio already playing.
    playerState.next(report(state as StateObject['state']));
    scale = new MemoryAppSettingStore();
    // Replays the latest version to a late subscriber, so a test may send an article before or
    // after the page subscribes.
    channel = new ReplaySubject<Article>(1);
    tracked = [];
    failure = new BehaviorSubject(false);
    articles = {
      getArticleView: vi.fn().mockResolvedValue(undefined),
      getArticleSubject: vi.fn(() => channel),
      getUnavailableSubject: vi.fn(() => failure),
    };
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        provideFormTesting(),
        { provide: AngularDelegate, useValue: {} },
        { provide: MarbleBagAccessService, useValue: { get: async () => undefined } },
        { provide: UiScaleSettingStore, useValue: scale },
        { provide: ArticleService, useValue: articles },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['t', 'last_modified', 'tracking'] } },
        { provide: ModalService, useValue: modals },
        {
          provide: TrackerServiceService,
          useValue: { trackSubject: { next: (r: TrackingRequest) => tracked.push(r) } },
        },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: AudioPlayer, useValue: player },
        ...provideTypeServiceStandIns(),
      ],
    });
    const fixture = TestBed.createComponent(ArticleModalPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture;
  }

  // Gives undefined when the element is missing and '' when it is there but blank, so the two
  // cases can be told apart.
  const text = (fixture: ReturnType<typeof open>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const buttons = (fixture: ReturnType<typeof open>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer qel-button')] as HTMLElement[];

  // The id has to equal the one passed to `open`, or the page drops the version.
  const view = (changes: Partial<Article> = {}): Article => ({
    id: 'a1',
    h1: 'Hochwasser an der Brake',
    type: 'story',
    t: 1,
    ...changes,
  });

  it('asks for the view of its link and shows the article once it arrives, tracked as a modal page', async () => {
    const fixture = open({ id: 'a1', route: '/get/article-modal/http:||localhost:8100|content|artikel|a1-app.json' });
    expect(articles.getArticleView).toHaveBeenCalledWith({
      url: 'http://localhost:8100/content/artikel/a1-app.json',
      id: 'a1',
    });
    expect(fixture.nativeElement.querySelector('qel-skeleton')).not.toBeNull();

    // The title starts as a single space, which `text` trims to ''. The bar is therefore drawn
    // before the article is there.
    expect(text(fixture, 'qel-top-bar .title')).toBe('');

    channel.next(view());
    await fixture.whenStable();

    expect(fixture.nativeElement.querySelector('qel-skeleton')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('ion-content qel-article, ion-content qel-page-bottom')).toHaveLength(
      2,
    );
    expect(text(fixture, 'qel-top-bar .title')).toBe('Hochwasser an der Brake');
    // The whole list is compared, so a second report for the same version would fail here too.
    expect(tracked).toEqual([{ method: 'Sophora', article: view(), additional: { isModal: true } }]);
  });

  it('says so in place of the skeleton while the load fails, asks again at once on "Erneut versuchen"', async () => {
    const route = '/get/article-modal/http:||localhost:8100|content|artikel|a1-app.json';
    const fixture = open({ id: 'a1', route });
    const host = fixture.nativeElement as HTMLElement;
    // The notice hangs on this subject alone; a rejected `getArticleView` is merely logged by the
    // page.
    failure.next(true);
    await fixture.whenStable();
    expect(host.querySelector('qel-skeleton')).toBeNull();
    expect(text(fixture, 'qel-content-unavailable [role="status"] p')).toBe(
      'Die Inhalte können gerade nicht geladen werden.',
    );

    (host.querySelector('qel-content-unavailable qel-button') as HTMLElement).click();
    // `force` is what sets the retry apart from the first request, which carries the same url and
    // id.
    expect(articles.getArticleView).toHaveBeenLastCalledWith({
      url: 'http://localhost:8100/content/artikel/a1-app.json',
      id: 'a1',
      force: true,
    });
    // Drawing an article does not clear the failure in the page, so the subject has to take it
    // back before the notice goes.
    failure.next(false);
    channel.next(view());
    await fixture.whenStable();
    expect(host.querySelector('qel-content-unavailable [role="status"]')).toBeNull();
    expect(text(fixture, 'qel-top-bar .title')).toBe('Hochwasser an der Brake');
  });

  // The two rows stop at different checks: 'b2' fails the comparison with the page's id, while the
  // second has the right id but differs from the shown article in `t` and `last_modified`, both on
  // the `changeBlacklist` given above.
  it.each<[string, Article]>([
    ['another article', view({ id: 'b2', h1: 'Anders' })],
    ['a version that differs only in volatile keys', view({ t: 2, last_modified: 5 })],
  ])('ignores %s', async (_name, next) => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view());
    await fixture.whenStable();

    channel.next(next);
    await fixture.whenStable();

    expect(text(fixture, 'qel-top-bar .title')).toBe('Hochwasser an der Brake');
    // One report, the one for the first version: an ignored version is not tracked either.
    expect(tracked).toHaveLength(1);
  });

  // An empty id is treated like a missing one: the page returns before it requests the view or
  // subscribes to it.
  it('without an id loads nothing and keeps its placeholder', async () => {
    const fixture = open({ id: '', route: '/get/article/h|a1-app.json' });
    await fixture.whenStable();

    expect(articles.getArticleView).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('qel-skeleton')).not.toBeNull();
  });

  // Each row holds the button's label, the arguments expected at `dismiss` and the tracking
  // expected on top of the page view.
  it.each([
    ['Ok', [true, 'close'], []],
    ['Abbrechen', [false, 'close'], [{ method: 'TrackBeforeAgain' }]],
  ])('as a choice, "%s" ends the modal with its answer', async (label, dismissal, extraTracking) => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json', type: 'select' });
    channel.next(view());
    await fixture.whenStable();
    const labels = buttons(fixture).map((button) => button.textContent?.trim());
    expect(labels).toEqual(['Ok', 'Abbrechen']);

    buttons(fixture)[labels.indexOf(label)].click();

    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(...dismissal);
    // The first entry is the report of the article being shown, so it is cut off; "Ok" adds
    // nothing to it.
    expect(tracked.slice(1)).toEqual(extraTracking);
  });

  it('opened as an ordinary modal offers no choice', async () => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view());
    await fixture.whenStable();

    expect(buttons(fixture)).toEqual([]);
  });

  it('draws the form of a form page, on the form background, in the text size chosen', async () => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view({ type: 'form', elements: [] }));
    await fixture.whenStable();
    const content = () => fixture.nativeElement.querySelector('ion-content') as HTMLElement;

    expect(content().querySelector('qel-article qel-form')).not.toBeNull();
    // The result follows the order of this fixed list and leaves out other classes on the element,
    // such as those the component library adds.
    const classes = () => ['form', 'ui-scale-m', 'ui-scale-l'].filter((name) => content().classList.contains(name));
    expect(classes()).toEqual(['form', 'ui-scale-m']);

    // Changing the stored row is not enough; `update` makes the service publish the size, and the
    // page picks it up through its subscription.
    scale.rows.set('uiScale', 'l');
    await TestBed.inject(UiScaleService).update();
    await fixture.whenStable();
    expect(classes()).toEqual(['form', 'ui-scale-l']);
  });

  // Two scroll events follow in each row, so the count is 2 while the hold lasts and 0 once an
  // input came first.
  it.each<[string, string | undefined, number]>([
    ['scroll events before any input bring the content back to its top', undefined, 2],
    ['a touch ends the hold', 'touchstart', 0],
    ['a pointer ends the hold', 'pointerdown', 0],
    ['the wheel ends the hold', 'wheel', 0],
    ['a key ends the hold', 'keydown', 0],
  ])('%s', async (_name, input, scrollsToTop) => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view());
    await fixture.whenStable();
    const content = fixture.debugElement.query((node) => node.name === 'ion-content');
    // Returns a resolved promise because the page chains `catch` on the call.
    const scrollToTop = vi.spyOn(content.componentInstance as IonContent, 'scrollToTop').mockResolvedValue();

    if (input) content.nativeElement.dispatchEvent(new Event(input, { bubbles: true }));
    // Calls the template's listener directly, so no real scrolling is needed.
    content.triggerEventHandler('ionScroll', {});
    content.triggerEventHandler('ionScroll', {});

    expect(scrollToTop).toHaveBeenCalledTimes(scrollsToTop);
    if (scrollsToTop) expect(scrollToTop).toHaveBeenCalledWith(0);
  });

  describe('mini player bar', () => {
    const bar = (fixture: ReturnType<typeof open>) =>
      (fixture.nativeElement as HTMLElement).querySelector('qel-overlay-player-content');

    // `showPlayer` is true by default, yet the page resets it on init and waits for "PLAY"; that
    // is why the paused and preparing rows expect no bar. The consent row fails earlier: with
    // `showPlayer` false the page does not subscribe at all.
    it.each([
      ['an ordinary modal', {}, 'PLAY', true],
      ['an ordinary modal', {}, 'PAUSED', false],
      ['an ordinary modal', {}, 'PREPARING', false],
      ['the consent dialog', { type: 'select', showPlayer: false }, 'PLAY', false],
    ] as const)('%s opened while the player is %s shows the bar: %s', (_name, props, state, shown) => {
      const fixture = open({ id: 'a1', ...props }, state);
      expect(!!bar(fixture)).toBe(shown);
    });

    it('comes with "PLAY", stays through a pause, goes when swiped away and comes back with the next "PLAY"', () => {
      const fixture = open({ id: 'a1' });
      playerState.next(report('PREPARING'));
      fixture.detectChanges();
      expect(bar(fixture)).toBeNull();

      playerState.next(report('PLAY'));
      fixture.detectChanges();
      expect(bar(fixture)?.textContent).toContain('Folge 3');
      playerState.next(report('PAUSED'));
      fixture.detectChanges();
      expect(bar(fixture)).not.toBeNull();

      // Stands for the swipe: `true` reports that playback was stopped, which hides the bar but
      // leaves the subscription running.
      fixture.debugElement
        .query((node) => node.name === 'qel-overlay-player-content')
        .triggerEventHandler('exit', true);
      fixture.detectChanges();
      expect(fixture.componentInstance.showPlayer).toBe(false);
      // A pause reported after the swipe must not bring the bar back.
      playerState.next(report('PAUSED'));
      fixture.detectChanges();
      expect(fixture.componentInstance.showPlayer).toBe(false);

      playerState.next(report('PLAY'));
      fixture.detectChanges();
      expect(fixture.componentInstance.showPlayer).toBe(true);
      expect(bar(fixture)).not.toBeNull();
    });

    it('never follows the player when opened without it', () => {
      open({ id: 'a1', showPlayer: false });
      // Checks the missing subscription itself, which also rules out that a later "PLAY" could
      // open the bar.
      expect(playerState.observed).toBe(false);
    });
  });
});
