/*
 * Drives the article page through a real router outlet, with the article store, app life cycle and
 * overlay player replaced by fakes. A typical test puts a version into `articles.stored`, calls
 * `open()`, which navigates, enters the page and waits until its content is drawn, and then reads
 * the page's signals, the host's classes and the recorded requests. The clock is fake from the
 * setup on, so timers fire only when a test moves it, mainly through `settle()`. The recording
 * lists and fakes are new for each test; `harness` and `view` exist once `open()` has run. Two
 * tables check the page type and title functions without opening a page.
 */
import { AngularDelegate, NavController } from '@ionic/angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideRouter } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/core/components';
import { BookmarkService } from '@qel/audio';
import {
  AppLifecycleService,
  Article,
  ArticleImportService,
  ArticleService,
  Environment,
  RouteItem,
  StatusBarService,
  TrackerServiceService,
  TrackingRequest,
  IonContent,
  ModalController,
} from '@qel/core';
import { FakeAppLifecycleService, FakeArticleService, testEnvironment } from '@qel/core/testing';
import { OverlayPlayerStatusKeeper, UiScaleService } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { SliderService } from '@qel/teaser';
import { VideoService } from '@qel/video';
import { BehaviorSubject } from 'rxjs';
import { articlePageRoutes } from './article-page.routes';
import { articlePageTitle, articlePageType } from './article-page-type';
import { ArticlePage } from './article.page';
import { ContentService } from '../content/content.service';
import { preloadViewTables } from '../teasergroups/testing/teasergroup-test-bed';
import { provideContentComponents } from '../content/provide-content-components';
import { preloadContentTable } from '../content/testing/content-test-bed';

/**
 * Ends with a slash because the id is put straight behind it: "moor" gives this folder plus
 * "moor-app.json".
 */
const BASE = 'https://inhalte.example/artikel/';

/**
 * The changes are spread last and replace whole fields: a `content` passed in drops the default
 * intro instead of being merged with it, and an explicit `subType: undefined` overrides the empty
 * text.
 */
const story = (changes: Partial<Article> = {}): Article => ({
  id: 'moor',
  type: 'story',
  subType: '',
  h1: 'Moorführungen starten wieder',
  text: 'Ab April',
  t: 100,
  content: [{ type: 'intro', content: 'Ab April' }],
  ...changes,
});

describe('ArticlePage', () => {
  // The page views load on first use; loaded ahead, a page is drawn as on a second visit.
  beforeAll(preloadViewTables);
  beforeAll(preloadContentTable);

  let articles: FakeArticleService;
  let lifecycle: FakeAppLifecycleService;
  // What the page hands to the tracker's `trackSubject`, in order; `pageViews()` counts the
  // entries among them that are page views.
  let tracked: TrackingRequest[];
  let bookmarkRequests: string[];
  let harness: RouterTestingHarness;
  let view: ArticlePage;

  beforeEach(() => {
    // Comes before the page is created, so that timers the page starts run on the fake clock.
    vi.useFakeTimers();
    articles = new FakeArticleService();
    lifecycle = new FakeAppLifecycleService();
    tracked = [];
    bookmarkRequests = [];
    // `BookmarkService` and `SliderService` are not replaced here; tests subscribe to or spy on
    // the instances that the injector also gives the page.
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        provideRouter([{ path: 'tabs/tab1/article', children: articlePageRoutes([]) }]),
        { provide: Environment, useValue: testEnvironment({ config: { contentBaseUrl: BASE } }) },
        { provide: ArticleService, useValue: articles },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['importTimestamp', 't', 'tracking'] } },
        {
          provide: TrackerServiceService,
          useValue: { trackSubject: { next: (r: TrackingRequest) => tracked.push(r) } },
        },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: UiScaleService, useValue: { statusSubject: new BehaviorSubject('l') } },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: VideoService, useValue: { pauseAll: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        // The page views' content elements reach the router service, which holds the modal service.
        { provide: AngularDelegate, useValue: {} },
      ],
    });
    // Subscribed before a page exists, so requests made on its first entry would be recorded too.
    TestBed.inject(BookmarkService).subject.subscribe((type) => bookmarkRequests.push(type));
  });

  afterEach(() => vi.useRealTimers());

  /** Opens the page at the address, with the item as navigation state when given, and lets it settle. */
  async function open(url: string, item?: RouteItem): Promise<ArticlePage> {
    // The harness's own `navigateByUrl` takes no navigation state, so the router navigates and the
    // harness only supplies the outlet.
    harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl(url, item ? { state: { item } } : {});
    harness.detectChanges();
    view = harness.routeDebugElement!.componentInstance as ArticlePage;
    // Ionic's outlet would call this hook, but the harness uses Angular's plain one, so it is
    // called by hand. The `detectChanges()` above has to come first: it runs `ngAfterViewInit`,
    // where the page starts to follow its article, before entering asks for it.
    view.ionViewWillEnter();
    await settle();
    return view;
  }

  // Moves the clock by `ms`, then only as much further as the content needs to be drawn, and
  // refreshes the view.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    // The page finishes once its content's elements are drawn: they load their components first, and those below
    // the head wait for the frame after it, which the clock brings only as far as that takes.
    let drawn = false;
    const drawing = TestBed.inject(ContentService)
      .whenDrawn()
      .then(() => (drawn = true));
    // Advancing by zero lets a promise that is already resolved report itself, so drawn content
    // costs no extra time. The refresh test relies on this: its 499 ms must not become 500.
    await vi.advanceTimersByTimeAsync(0);
    while (!drawn) await vi.advanceTimersByTimeAsync(1);
    await drawing;
    harness.detectChanges();
  }

  // Functions rather than values, since the harness is set by `open()` and the DOM is to be read
  // at the moment of the check.
  const element = () => harness.routeNativeElement as HTMLElement;
  const message = () => element().querySelector('.unavailable')?.textContent?.trim();
  const pageViews = () => tracked.filter((request) => request.method === 'Sophora').length;

  // Without an item, the id comes from the address segment and the document from the configured
  // base. The single request also shows that following the article and entering the page do not
  // each ask for it.
  it('without navigation state asks for the content site base + id + "-app.json" and shows the article', async () => {
    articles.stored.set('leuchtturmlinse', story({ id: 'leuchtturmlinse' }));
    await open('/tabs/tab1/article/leuchtturmlinse');

    expect(articles.requests).toEqual([{ url: `${BASE}leuchtturmlinse-app.json`, id: 'leuchtturmlinse' }]);
    expect(view.article()?.id).toBe('leuchtturmlinse');
    expect(element().classList).toContain('page-story');
    expect(element().querySelector('ion-content')?.classList).toContain('ui-scale-l');
    expect(element().querySelector('qel-skeleton')).toBeNull();
    expect(pageViews()).toBe(1);
  });

  // None of these addresses yields an id, so `request()` returns undefined. Resuming the app and
  // letting 10 seconds pass gives the page further occasions to ask, and it must stay silent on
  // them as well.
  it.each([
    ['a path out of the folder', '/tabs/tab1/article/..%7Cx'],
    ['an encoded slash', '/tabs/tab1/article/moor%2F..%2Fx'],
    ['a blank', '/tabs/tab1/article/moor%20x'],
    ['a query sign', '/tabs/tab1/article/moor%3Fa'],
    ['a dot', '/tabs/tab1/article/moor.json'],
    ['no id', '/tabs/tab1/article'],
  ])('with %s in the address fetches nothing and says the content is unavailable', async (_name, url) => {
    await open(url);
    lifecycle.resume();
    await settle(10_000);

    expect(articles.requests).toEqual([]);
    expect(message()).toBe('Dieser Inhalt ist nicht verfügbar.');
    expect(element().querySelector('qel-skeleton')).toBeNull();
  });

  // Columns: name, item, stored version, URL expected in the request, notice expected. The part of
  // `u` after the last slash, "h|moor-app.json", becomes host and file. Without it the request
  // still goes out with an empty URL, so that a stored row can answer; when none does,
  // `answered()` raises the notice.
  it.each<[string, RouteItem, Article | undefined, string, string | undefined]>([
    [
      'a link with a document asks for it',
      { id: 'moor', u: '/get/article/h|moor-app.json' },
      story(),
      'https://h/moor-app.json',
      undefined,
    ],
    ['a link without a document shows the stored row', { id: 'moor', u: '/get/article' }, story(), '', undefined],
    [
      'a link without a document and no row says so',
      { id: 'moor', u: '/get/article' },
      undefined,
      '',
      'Dieser Inhalt ist nicht verfügbar.',
    ],
  ])('from the navigation item: %s', async (_name, item, stored, url, expected) => {
    if (stored) articles.stored.set('moor', stored);
    await open('/tabs/tab1/article/moor', item);

    expect(articles.requests).toEqual([{ url, id: 'moor' }]);
    expect(view.article()?.id).toBe(stored ? 'moor' : undefined);
    expect(message()).toBe(expected);
  });

  // "the earlier one" is passed as the previous type and may come back only for a value that is
  // neither text nor missing, here 7. Null falls back to the type like the empty text does; `as
  // never` gets such values past the compiler.
  it.each<[string, string, Partial<Article>]>([
    ['missing', 'story', { type: 'story', subType: undefined }],
    ['the empty text', 'story', { type: 'story', subType: '' }],
    ['null', 'index', { type: 'index', subType: null as never }],
    ['"stories"', 'stories', { type: 'index', subType: 'stories' }],
    ['"podcastArea"', 'podcastArea', { type: 'index', subType: 'podcastArea' }],
    ['no text', 'the earlier one', { type: 'index', subType: 7 as never }],
  ])('with a subtype that is %s the page type is %s', (_name, expected, changes) => {
    expect(articlePageType(story(changes), 'the earlier one')).toBe(expected);
  });

  // The last two columns are the navigation item and the version shown, undefined before one has
  // arrived. The podcast area row has both a podcast item and a headline, and the headline wins:
  // "Podcasts", not "Podcast".
  it.each<[string, string, RouteItem | undefined, Partial<Article> | undefined]>([
    ['a podcast item before its page', 'Podcast', { type: 'podcast' }, undefined],
    ['a podcast item on a story', 'Podcast', { type: 'podcast' }, { type: 'story', h1: 'Folge 3' }],
    ['a podcast area', 'Podcasts', { type: 'podcast' }, { type: 'index', subType: 'podcastArea', h1: 'Podcasts' }],
    ['an index page without subtype', 'Orte', { type: 'index' }, { type: 'index', subType: '', h1: 'Orte' }],
    ['a story', '', { type: 'story' }, { type: 'story', h1: 'Moor' }],
    ['no item', '', undefined, undefined],
  ])('the title of %s is %j', (_name, expected, item, shown) => {
    expect(articlePageTitle(item, shown ? story(shown) : undefined)).toBe(expected);
  });

  it('moves the page class with the version, holds every differing one, and tracks no tap nor re-entry', async () => {
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    articles.publish(story({ type: 'index', subType: 'podcastArea', h1: 'Podcasts' }));
    harness.detectChanges();
    // The published version differs, so it is held: the flag is up while the old headline stays.
    expect(view.waitForUserUpdate()).toBe(true);
    expect(view.article()?.h1).toBe('Moorführungen starten wieder');

    (element().querySelector('qel-button.bottom') as HTMLElement).click();
    await settle(300);
    expect(element().classList).toContain('page-podcastArea');
    expect(element().classList).not.toContain('page-story');
    expect(view.title()).toBe('Podcasts');
    // The tap runs `noticeApplied()`, which moves the page class but does not track, so the count
    // stays at the one view from opening.
    expect(pageViews()).toBe(1);

    view.ionViewWillLeave();
    view.ionViewDidLeave();
    expect(view.topBarStatus()).toBe('hidden');
    view.ionViewWillEnter();
    await settle();
    expect(pageViews()).toBe(1);
    // One pair only: the page was a story when first entered, and the tap does not reload the
    // lists. Entering again finds the podcast area and asks for both.
    expect(bookmarkRequests).toEqual(['podcast', 'podcastDownload']);
    expect(view.topBarStatus()).toBe('slide-in');
  });

  it.each<[string, Article | undefined]>([
    ['while loading', undefined],
    ['on a stories page', story({ type: 'index', subType: 'stories' })],
  ])('a pull %s only completes the gesture', async (_name, shown) => {
    if (shown) articles.stored.set('moor', shown);
    await open('/tabs/tab1/article/moor');
    const requests = articles.requests.length;
    const complete = vi.fn().mockResolvedValue(undefined);

    // Awaited while the fake clock stands still, so this ends only if a refused pull waits for no
    // timer.
    await view.handleRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    await settle(1000);

    expect(complete).toHaveBeenCalledOnce();
    expect(articles.requests).toHaveLength(requests);
    expect(view.article()).toEqual(shown ? expect.objectContaining({ id: 'moor' }) : undefined);
  });

  it('pulled, drops the page and its class after 500 ms and shows the forced fetch', async () => {
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    const complete = vi.fn().mockResolvedValue(undefined);
    // Stored but not published, so the page cannot learn of it before it fetches again.
    articles.stored.set('moor', story({ h1: 'Frisch' }));

    // Not awaited yet: the promise needs the clock to reach 500 ms, and awaiting it here would
    // hang.
    const refresh = view.handleRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    await settle(499);
    expect(view.article()?.h1).toBe('Moorführungen starten wieder');
    await settle(1);
    await refresh;

    expect(articles.requests.at(-1)).toEqual({ url: `${BASE}moor-app.json`, id: 'moor', force: true });
    expect(view.article()?.h1).toBe('Frisch');
    // The fetched version goes through `applied()` again, which tracks a second view.
    expect(pageViews()).toBe(2);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('marks a stories item at once, and a version without its own intro with "no-head"', async () => {
    articles.stored.set('moor', story({ content: [{ type: 'text', content: '<p>Text</p>' }] }));
    await open('/tabs/tab1/article/moor', { id: 'moor', subType: 'stories', u: '/get/stories/h|moor-app.json' });

    expect(view.topBarVariant()).toBe('stories');
    expect(element().querySelector('ion-refresher')).toBeNull();
    expect(element().querySelector('qel-article')?.classList).toContain('no-head');
    // The changes replaced the default intro, so this one is made from the article's `text`, the
    // only place where "Ab April" is left.
    expect(view.article()?.content?.[0]).toEqual({ type: 'intro', content: 'Ab April' });
  });

  // First row traced: the constructor pauses, `applied()` plays, leaving pauses, entering again
  // plays, leaving pauses. Opened by address there is no item, so the first pause is missing. The
  // first entry adds no play of its own because `entered` is still false then.
  it.each<[string, RouteItem | undefined, Partial<Article>, string[]]>([
    [
      'a stories item pauses the player at once, starts it when the page is applied and shown again',
      { id: 'moor', subType: 'stories', u: '/get/stories/h|moor-app.json' },
      { type: 'index', subType: 'stories' },
      ['pause', 'play', 'pause', 'play', 'pause'],
    ],
    [
      'a stories page opened by its address starts the player when applied',
      undefined,
      { type: 'index', subType: 'stories' },
      ['play', 'pause', 'play', 'pause'],
    ],
    ['an ordinary page leaves the player alone', undefined, {}, []],
  ])('%s', async (_name, item, changes, expected) => {
    const slider = TestBed.inject(SliderService);
    const calls: string[] = [];
    // Set before `open()`, since the page's constructor may already pause the player.
    vi.spyOn(slider, 'play').mockImplementation(() => void calls.push('play'));
    vi.spyOn(slider, 'pause').mockImplementation(() => void calls.push('pause'));
    articles.stored.set('moor', story(changes));
    await open('/tabs/tab1/article/moor', item);
    view.ionViewWillLeave();
    view.ionViewWillEnter();
    await settle();
    view.ionViewWillLeave();
    expect(calls).toEqual(expected);
  });

  it('starts the player when the notice applies a held stories version', async () => {
    const slider = TestBed.inject(SliderService);
    const play = vi.spyOn(slider, 'play').mockImplementation(() => undefined);
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    articles.publish(story({ type: 'index', subType: 'stories', h1: 'Geschichten' }));
    harness.detectChanges();
    // A held version must not start the player; only the tap does, through `noticeApplied()`.
    expect(play).not.toHaveBeenCalled();

    (element().querySelector('qel-button.bottom') as HTMLElement).click();
    await settle(300);
    expect(play).toHaveBeenCalledOnce();
    expect(view.refresherDisabled()).toBe(true);
  });

  it('brings the recorded offset back once the elements of the version applied are drawn', async () => {
    const table = TestBed.inject(ContentService).componentSelection;
    // Taken before the spy replaces the entry; calling `table['quote']` inside the mock would call
    // the mock itself.
    const loadQuote = table['quote'];
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver from here on. Until it is
    // called, the quote component cannot load and the content stays undrawn.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(table, 'quote').mockImplementation(() => held.then(loadQuote));
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    const content = harness.routeDebugElement!.query((node) => node.componentInstance instanceof IonContent)
      .componentInstance as IonContent;
    vi.spyOn(content, 'scrollToTop').mockResolvedValue();
    // Notes the quote's text at the moment of each scroll, which proves the order: undefined here
    // would mean the page scrolled before the element was drawn.
    const quoteAtScroll: (string | undefined)[] = [];
    const scrollByPoint = vi.spyOn(content, 'scrollByPoint').mockImplementation(async () => {
      quoteAtScroll.push(element().querySelector('qel-content-quote .text')?.textContent ?? undefined);
    });
    view.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 420, velocityY: 0 } }));
    articles.publish(story({ h1: 'Neu', content: [{ type: 'intro' }, { type: 'quote', content: 'Das Moor lebt' }] }));
    harness.detectChanges();

    (element().querySelector('qel-button.bottom') as HTMLElement).click();
    // Not `settle()`, whose loop would go on for as long as the quote is held back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scrollByPoint).not.toHaveBeenCalled();
    release();
    // With fake timers, `vi.waitFor` moves the clock itself between its checks.
    await vi.waitFor(() => expect(scrollByPoint).toHaveBeenCalled());

    // No sideways move, 420 down to the recorded offset, and a duration of 0, so the jump is not
    // animated.
    expect(scrollByPoint).toHaveBeenCalledExactlyOnceWith(0, 420, 0);
    expect(quoteAtScroll).toEqual(['Das Moor lebt']);
  });

  it('records the offset, the top included, and brings the top bar back when a touch ends lower', async () => {
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    const scroll = (scrollTop: number, velocityY: number) =>
      view.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop, velocityY } }));

    scroll(400, 0.5);
    expect(view.topBarStatus()).toBe('slide-out');
    scroll(0, 0);
    // The key joins id, address and field name. The value must be 0 and not undefined: the top is
    // a recorded offset like any other.
    expect(articles.meta.get('moor /tabs/tab1/article/moor scrollY')).toBe(0);
    expect(view.topBarStatus()).toBe('slide-in');

    view.handleTopBar('slide-out');
    // Mouse events carry no `changedTouches`, so `clientY` counts. Both ends are measured against
    // the same start of 300: 200 is higher and changes nothing, 350 is lower and brings the bar
    // back.
    view.touchStart(new MouseEvent('mousedown', { clientY: 300 }));
    view.touchEnd(new MouseEvent('mouseup', { clientY: 200 }));
    expect(view.topBarStatus()).toBe('slide-out');
    view.touchEnd(new MouseEvent('mouseup', { clientY: 350 }));
    expect(view.topBarStatus()).toBe('default');
  });

  it('asks again when the app resumes, and no more once it is gone', async () => {
    articles.stored.set('moor', story());
    await open('/tabs/tab1/article/moor');
    lifecycle.resume();
    expect(articles.requests).toHaveLength(2);

    // Destroying the fixture destroys the page, and its subscription to the life cycle must end
    // with it: the count stays at 2, one request from opening and one from the first resume.
    harness.fixture.destroy();
    lifecycle.resume();
    expect(articles.requests).toHaveLength(2);
  });
});
