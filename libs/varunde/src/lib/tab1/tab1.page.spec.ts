/*
 * Runs the tab page against fakes for its data sources and its surroundings, and checks what it
 * shows, requests and reports. The menu names the entry, the page asks for that entry's article,
 * and published versions are either shown at once or held behind a notice until a tap. The tests
 * push menu updates, articles, modals and notifications through subjects and read the results from
 * the DOM, the page's signals and the recorded lists. The clock is fake, so delays such as 300 and
 * 500 ms are checked to the millisecond. Ionic's view hooks don't run by themselves here; the
 * tests call them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RefresherCustomEvent } from '@ionic/core/components';
import { ArticlePagePreloadService, provideContentComponents } from '@qel/article';
import { BookmarkService } from '@qel/audio';
import {
  AppLifecycleService,
  Article,
  ArticleImportService,
  ArticleService,
  Environment,
  MenuService,
  ModalService,
  StartCopyService,
  StatusBarService,
  TeaserItem,
  TrackerServiceService,
  TrackingRequest,
  IonContent,
  ModalController,
} from '@qel/core';
import { PushMessage, PushService } from '@qel/push';
import { preloadContentTable, preloadViewTables } from '@qel/article/testing';
import { FakeAppLifecycleService, FakeArticleService, testEnvironment } from '@qel/core/testing';
import { OverlayPlayerStatusKeeper, TopBarStatus } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { SliderService } from '@qel/teaser';
import { VideoService } from '@qel/video';
import { BehaviorSubject } from 'rxjs';
import { Tab1Page } from './tab1.page';
import { Tab3Page } from '../tab3/tab3.page';

const NACHRICHTEN: TeaserItem = { id: 'nachrichten', h1: 'Nachrichten', u: '/get/index/h|nachrichten-app.json' };
const RADIO: TeaserItem = { id: 'radio', h1: 'Radio', u: '/get/index/h|radio-app.json' };
const MEDIATHEK: TeaserItem = { id: 'mediathek', h1: 'Mediathek', u: '/get/index/h|mediathek-app.json' };

/**
 * Builds a new object on each call, so two versions are equal by content but never the same
 * object. The changes come last and replace whole keys: an indexgroups given there drops the
 * default group.
 */
const page = (changes: Partial<Article> = {}): Article => ({
  id: 'nachrichten',
  type: 'index',
  h1: 'Nachrichten',
  t: 100,
  last_modified: 100,
  indexgroups: [{ type: 'teasergroup', label: 'Aus der Region', items: [{ id: 'moor', h1: 'Das Moor wächst' }] }],
  ...changes,
});

describe('Tab1Page', () => {
  // Both preloads run before the first beforeEach, thus while the real timers are still in place.
  beforeAll(preloadViewTables);
  beforeAll(preloadContentTable);
  let articles: FakeArticleService;
  let menuItems: TeaserItem[] | undefined;
  let menuUpdates: BehaviorSubject<number>;
  let pushes: BehaviorSubject<PushMessage>;
  let activeModal: BehaviorSubject<HTMLElement | undefined>;
  let lifecycle: FakeAppLifecycleService;
  let overlay: FakeOverlayPlayerStatusKeeper;
  /** What the page told the tracking model, in order: "area <name>", "track <id> <h1>", "regions <id>". */
  let tracking: string[];
  let bookmarkRequests: string[];
  /** What the last start kept of the first screen; none by default. */
  let kept: { menu: TeaserItem[]; page: Article } | undefined;
  let startCopy: Pick<StartCopyService, 'menu' | 'page' | 'drawnCopy' | 'keep' | 'whenDrawn'>;
  let fixture: ComponentFixture<Tab1Page>;
  let tab: Tab1Page;

  beforeEach(() => {
    // Has to come before the page is created, or delays it starts early on would run on the real
    // clock.
    vi.useFakeTimers();
    articles = new FakeArticleService();
    menuItems = [NACHRICHTEN, RADIO];
    // A BehaviorSubject hands its current value to each new subscriber at once. The start value 0
    // stands for a menu that isn't loaded: the tests expect no request until a higher number
    // follows.
    menuUpdates = new BehaviorSubject(0);
    pushes = new BehaviorSubject<PushMessage>({ message: '' } as PushMessage);
    activeModal = new BehaviorSubject<HTMLElement | undefined>(undefined);
    lifecycle = new FakeAppLifecycleService();
    overlay = new FakeOverlayPlayerStatusKeeper();
    tracking = [];
    bookmarkRequests = [];
    kept = undefined;
    startCopy = {
      // Reads "kept" at the time of the call, so a test may set it after this setup as long as it
      // does so before create(). The clone keeps the page from changing the test's own objects.
      menu: () => kept && structuredClone(kept.menu),
      // Gives the copy only for its own id: with "radio" as the first menu entry and a kept page
      // "nachrichten", the page gets nothing.
      page: (id) => (kept && kept.page.id === id ? structuredClone(kept.page) : undefined),
      drawnCopy: vi.fn(),
      keep: vi.fn(),
      whenDrawn: async () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        { provide: StartCopyService, useValue: startCopy },
        provideRouter([]),
        { provide: Environment, useValue: testEnvironment() },
        { provide: ArticleService, useValue: articles },
        {
          provide: ArticleImportService,
          useValue: { changeBlacklist: ['importTimestamp', 't', 'last_modified', 'tracking'] },
        },
        {
          provide: MenuService,
          useValue: {
            updateSubject: menuUpdates,
            // Looks up menuItems anew on each call. A test changes the menu by assigning the
            // variable and then sending a menu update; the assignment alone tells the page
            // nothing.
            getMenu: (label: string) => label === 'MainMenu' && structuredClone(menuItems),
          },
        },
        {
          provide: TrackerServiceService,
          useValue: {
            setArea: (area: string) => tracking.push(`area ${area}`),
            setRegions: (view?: Article) => tracking.push(`regions ${view?.id}`),
            trackSubject: {
              next: (request: TrackingRequest) =>
                tracking.push(`${request.method} ${String(request.article?.id)} ${String(request.article?.h1)}`),
            },
          },
        },
        { provide: PushService, useValue: { openedPushSubject: pushes } },
        { provide: ModalService, useValue: { $activeSubject: activeModal } },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: OverlayPlayerStatusKeeper, useValue: overlay },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    // Subscribed before a page exists, so that requests sent while it is being created are
    // recorded too.
    TestBed.inject(BookmarkService).subject.subscribe((type) => bookmarkRequests.push(type));
  });

  afterEach(() => {
    // Destroyed while the fake clock still stands, so nothing the page left behind moves to the
    // real one. A test that has destroyed its fixture itself loses nothing, as a second destroy
    // does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function create(component: typeof Tab1Page = Tab1Page): Tab1Page {
    fixture = TestBed.createComponent(component);
    tab = fixture.componentInstance;
    fixture.detectChanges();
    // The first change detection has run the Angular init hooks by now, the same order as in the
    // app: first the page is set up, then it is entered.
    tab.ionViewWillEnter();
    return tab;
  }

  /** Lets timers run out and the view follow. */
  async function settle(ms = 0): Promise<void> {
    // Even with 0 ms this lets pending promise steps and timers that are due run; the view is
    // refreshed afterwards, so that it draws what they changed.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  /** The menu is loaded and the entry's first version is shown and settled. */
  async function showing(first = page()): Promise<void> {
    create();
    // The menu comes first because it tells the page which id to ask for; the article published
    // next carries that id.
    menuUpdates.next(1);
    articles.publish(first);
    await settle();
    // Drops the reports of the start, so a test that begins here sees just what its own steps
    // cause.
    tracking.length = 0;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const notice = () => element().querySelector('qel-button.bottom') as HTMLElement;
  const skeletonShown = () => !!element().querySelector('qel-skeleton');
  // Finds the component instance and not its element, since the scroll test has to spy on the
  // methods of the very object the page scrolls.
  const content = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof IonContent).componentInstance as IonContent;
  const scroll = (scrollTop: number, velocityY = 0) =>
    tab.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop, velocityY } }));

  it('waits for its menu entry with the skeleton, then shows the first version at once and reports it', async () => {
    create();
    expect(skeletonShown()).toBe(true);
    expect(element().querySelector('qel-article')).toBeNull();
    expect(articles.requests).toEqual([]);

    menuUpdates.next(1);
    // Checked without settle(): the request must go out within the menu update itself, not in a
    // later timer or promise step.
    expect(articles.requests).toEqual([{ url: 'https://h/nachrichten-app.json', id: 'nachrichten' }]);
    expect(overlay.variant).toBe('logo');
    expect(tab.topBarStatus()).toBe('slide-in');

    articles.publish(page());
    expect(tab.article()).toEqual(page());
    expect(tracking).toEqual([
      'area tab1',
      'regions nachrichten',
      'area Nachrichten',
      'Sophora nachrichten Nachrichten',
    ]);
    // The article signal was set at once, but the DOM follows only after timers and change
    // detection have run.
    await settle();
    expect(skeletonShown()).toBe(false);
    expect(element().querySelector('qel-article.tab1')).not.toBeNull();
    expect(element().querySelector('ion-content qel-page-bottom')).not.toBeNull();
    expect(notice().classList).toContain('hide');
  });

  it("asks for the article page's chunks once its first version stands, not while it waits for one", async () => {
    // Replaced before the page is created, so a call that comes too early is counted and no chunk
    // is really loaded.
    const preload = vi.spyOn(TestBed.inject(ArticlePagePreloadService), 'preload').mockResolvedValue();
    create();
    menuUpdates.next(1);
    await settle();
    expect(preload).not.toHaveBeenCalled();

    articles.publish(page());
    await settle();

    expect(preload).toHaveBeenCalled();
  });

  describe('with the copy the last start kept', () => {
    it('draws it before the menu is read; an equal version from the database changes nothing', async () => {
      kept = { menu: [NACHRICHTEN, RADIO], page: page() };
      create();
      expect(tab.article()).toEqual(page());
      await settle();
      expect(skeletonShown()).toBe(false);
      // The database opens once the copy's first part has been painted.
      expect(startCopy.drawnCopy).not.toHaveBeenCalled();
      // With fake timers on, waitFor moves the clock forward between its checks, which is what
      // lets the delayed call happen.
      await vi.waitFor(() => expect(startCopy.drawnCopy).toHaveBeenCalled());

      menuUpdates.next(1);
      // Differs from the kept copy in t alone, a key on the blacklist, so it counts as equal. The
      // page goes on showing the copy, and its t stays 100 instead of 300.
      articles.publish(page({ t: 300 }));
      await settle();
      expect(tab.waitForUserUpdate()).toBe(false);
      expect(tab.article()?.t).toBe(100);
    });

    it('holds a newer version from the database behind the notice', async () => {
      kept = { menu: [NACHRICHTEN, RADIO], page: page({ h1: 'Gestern' }) };
      create();
      menuUpdates.next(1);
      articles.publish(page());
      await settle();
      expect(tab.article()?.h1).toBe('Gestern');
      expect(notice().classList).not.toContain('hide');

      notice().click();
      await settle(300);
      expect(tab.article()?.h1).toBe('Nachrichten');
    });

    // The cases are functions because the table is built before any test runs; beforeEach would
    // reset a value of "kept" assigned that early.
    it.each<[string, () => void]>([
      ['no copy', () => (kept = undefined)],
      ['a copy of another page', () => (kept = { menu: [RADIO, NACHRICHTEN], page: page() })],
    ])('with %s waits for the database and lets it open at once', (_case, given) => {
      given();
      create();
      // No settle() before the checks: without a usable copy nothing needs painting first, so
      // drawnCopy has to be called during create().
      expect(tab.article()).toBeUndefined();
      expect(skeletonShown()).toBe(true);
      expect(startCopy.drawnCopy).toHaveBeenCalled();
    });

    it('keeps each version it shows with the tab entries of the menu, and only on tab 1', async () => {
      await showing();
      expect(startCopy.keep).toHaveBeenLastCalledWith([NACHRICHTEN, RADIO], page());
      articles.publish(page({ h1: 'Zweite' }));
      await settle();
      notice().click();
      await settle(300);
      expect(startCopy.keep).toHaveBeenLastCalledWith([NACHRICHTEN, RADIO], page({ h1: 'Zweite' }));
    });
  });

  it('shows a story with its head, and treats a content or groups that is no list as none', async () => {
    // The casts get text past the Article type where lists belong. The content then consists of
    // the intro made from "Vorspann" alone, and the groups are dropped.
    await showing(page({ type: 'story', text: 'Vorspann', content: '' as never, indexgroups: '' as never }));
    expect(tab.article()?.content).toEqual([{ type: 'intro', content: 'Vorspann' }]);
    expect(tab.article()?.indexgroups).toBeUndefined();
  });

  // These three keys are on the changeBlacklist given in the setup, so a difference in them is no
  // new version to the reader.
  it.each<[string, Partial<Article>]>([
    ['t', { t: 200 }],
    ['last_modified', { last_modified: 200 }],
    ['tracking', { tracking: { piano: { page: 'neu' } } }],
  ])('holds nothing for a version that differs only in %s', async (_key, changes) => {
    await showing();
    articles.publish(page(changes));
    await settle();

    expect(tab.waitForUserUpdate()).toBe(false);
    expect(notice().classList).toContain('hide');
    // In the first case the published version had t 200; 100 shows that it wasn't put in place
    // silently either.
    expect(tab.article()?.t).toBe(100);
    expect(tracking.filter((line) => line.startsWith('Sophora'))).toEqual([]);
  });

  it('holds a differing version behind the notice, takes a second one in its place and shows it on a tap', async () => {
    await showing();
    articles.publish(page({ h1: 'Zweite' }));
    fixture.detectChanges();
    expect(tab.waitForUserUpdate()).toBe(true);
    expect(notice().classList).not.toContain('hide');
    expect(tab.article()?.h1).toBe('Nachrichten');

    // A version already waits here. The newer one replaces it without touching the page, so the
    // single tap below goes from "Nachrichten" straight to "Dritte".
    articles.publish(page({ h1: 'Dritte' }));
    fixture.detectChanges();
    expect(tab.article()?.h1).toBe('Nachrichten');

    notice().click();
    fixture.detectChanges();
    expect(tab.article()?.h1).toBe('Dritte');
    expect(notice().classList).toContain('hide');
    expect(skeletonShown()).toBe(true);
    // The article changes with the tap, while the skeleton covers it for 300 ms: still there at
    // 299, gone one millisecond later.
    await settle(299);
    expect(skeletonShown()).toBe(true);
    await settle(1);
    expect(skeletonShown()).toBe(false);
    expect(tracking.filter((line) => line.startsWith('Sophora'))).toEqual([]);
  });

  it('pulled, drops the notice at once, the page at 500 ms, and shows the forced fetch, reported', async () => {
    await showing();
    articles.publish(page({ h1: 'Zweite' }));
    // This is what the forced fetch is to bring. It differs from the held "Zweite", so the checks
    // can tell which of the two ends up on the page.
    articles.stored.set('nachrichten', page({ h1: 'Frisch' }));
    const complete = vi.fn().mockResolvedValue(undefined);

    // Not awaited yet: the refresh waits on the fake clock, which moves only through settle(), so
    // an await here would never end.
    const refresh = tab.handleRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    fixture.detectChanges();
    expect(tab.waitForUserUpdate()).toBe(false);
    expect(skeletonShown()).toBe(true);
    // One millisecond before the limit the old page still stands and no forced request has gone
    // out; both change with the next step.
    await settle(499);
    expect(tab.article()?.h1).toBe('Nachrichten');
    expect(articles.requests.some((request) => request.force)).toBe(false);

    await settle(1);
    await refresh;
    expect(articles.requests.at(-1)).toEqual({ url: 'https://h/nachrichten-app.json', id: 'nachrichten', force: true });
    expect(tab.article()?.h1).toBe('Frisch');
    expect(tracking.filter((line) => line.startsWith('Sophora'))).toEqual(['Sophora nachrichten Frisch']);
    expect(complete).toHaveBeenCalledOnce();
    // Timers set while the clock runs start a millisecond later.
    await settle(1);
    expect(skeletonShown()).toBe(false);
  });

  it('refreshes once at the first presented modal, and once after each tapped notification', async () => {
    await showing();
    articles.stored.set('nachrichten', page());
    const forced = () => articles.requests.filter((request) => request.force).length;
    const modal = () => document.createElement('ion-modal');
    // Names the modal as the active one first, because the page can listen only to an element it
    // knows, then fires the event. The 500 ms cover the delay before the forced request.
    const present = async (element: HTMLElement) => {
      activeModal.next(element);
      element.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      await settle(500);
    };

    const first = modal();
    await present(first);
    expect(forced()).toBe(1);
    // Neither another modal nor a repeated event of the first one counts now; the number of forced
    // requests stays at 1 until a notification comes.
    await present(modal());
    first.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await settle(500);
    expect(forced()).toBe(1);

    pushes.next({ message: 'Eilmeldung' } as PushMessage);
    const armed = modal();
    // This modal is on top but doesn't fire yet. The next modal takes its place and brings the
    // count to 2, after which the late event from this one must not make it 3.
    activeModal.next(armed);
    // A modal that was on top before the notification never fires again; the next one presented counts.
    await present(modal());
    expect(forced()).toBe(2);
    armed.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await settle(500);
    expect(forced()).toBe(2);
  });

  it('lets no modal listener outlive the page', async () => {
    await showing();
    const watched = document.createElement('ion-modal');
    // Set before the page gets to know the modal, so the removal is seen whenever it happens.
    const removed = vi.spyOn(watched, 'removeEventListener');
    activeModal.next(watched);

    fixture.destroy();
    watched.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    // Twice the 500 ms a refresh waits, so a forced request that was still on its way would show
    // by now.
    await vi.advanceTimersByTimeAsync(1000);

    expect(removed).toHaveBeenCalledWith('ionModalDidPresent', expect.any(Function));
    expect(articles.requests.some((request) => request.force)).toBe(false);
  });

  // Columns are speed, offset, status before and status after. Beyond 0.2 px/ms downwards the bar
  // leaves and beyond -0.2 it returns; at exactly 0.2 either way it stays as it was. Offset 0
  // brings it back whatever the speed, as the row with 0.5 shows.
  it.each<[number, number, TopBarStatus, TopBarStatus]>([
    [0.21, 50, 'slide-in', 'slide-out'],
    [0.2, 50, 'slide-in', 'slide-in'],
    [0.2, 50, 'slide-out', 'slide-out'],
    [0.5, 0, 'slide-out', 'slide-in'],
    [0, 0, 'slide-out', 'slide-in'],
    [-0.2, 50, 'slide-out', 'slide-out'],
    [-0.21, 50, 'slide-out', 'slide-in'],
  ])('at %s px/ms and offset %s the top bar goes from %s to %s', async (velocityY, scrollTop, from, to) => {
    await showing();
    tab.handleTopBar(from);
    // The helper takes the offset first, the reverse of the table's column order.
    scroll(scrollTop, velocityY);
    expect(tab.topBarStatus()).toBe(to);
  });

  it('restores the recorded offset after an apply, the top included', async () => {
    await showing();
    const scrollToTop = vi.spyOn(content(), 'scrollToTop').mockResolvedValue();
    const scrollByPoint = vi.spyOn(content(), 'scrollByPoint').mockResolvedValue();
    const applyNewer = async (h1: string) => {
      articles.publish(page({ h1 }));
      notice().click();
      await settle(300);
    };

    // Speed 0 away from the top leaves the bar alone, so this step just records the offset 420.
    scroll(420);
    tab.handleTopBar('slide-out');
    await applyNewer('Zweite');
    expect(scrollToTop).toHaveBeenLastCalledWith(0);
    // scrollByPoint moves by a distance, not to a position. Because the page goes to the top
    // first, moving by 420 ends at offset 420; the last 0 means without animation.
    expect(scrollByPoint).toHaveBeenLastCalledWith(0, 420, 0);
    expect(tab.topBarStatus()).toBe('slide-in');

    // An offset of 0 must be recorded like any other; if it were taken for "none", the next apply
    // would go back to 420.
    scroll(0);
    await applyNewer('Dritte');
    expect(scrollByPoint).toHaveBeenLastCalledWith(0, 0, 0);
  });

  it('on menu updates reports and asks again only while shown', async () => {
    await showing();
    articles.requests.length = 0;
    menuUpdates.next(2);
    expect(tracking).toEqual(['area Nachrichten', 'Sophora nachrichten Nachrichten']);
    expect(articles.requests).toHaveLength(1);

    tab.ionViewWillLeave();
    tab.ionViewDidLeave();
    expect(tab.topBarStatus()).toBe('hidden');
    tracking.length = 0;
    overlay.calls.length = 0;
    menuUpdates.next(3);
    expect(tracking).toEqual([]);
    expect(overlay.calls).toEqual([]);
    expect(tab.topBarStatus()).toBe('hidden');
    // One request came from the update while shown, the second from the one while hidden: a page
    // out of view still asks for its version but leaves tracking and overlay alone.
    expect(articles.requests).toHaveLength(2);

    tab.ionViewWillEnter();
    // Entering makes up for what was held back while hidden: the area and the article are reported
    // again, and the overlay gets its variant back.
    expect(tracking).toEqual(['area Nachrichten', 'area Nachrichten', 'Sophora nachrichten Nachrichten']);
    expect(overlay.variant).toBe('logo');
  });

  it("follows the new id's channel when a menu update gives the entry another id", async () => {
    await showing();
    // Same place in the menu, other id and address. The page goes by the position of its entry, so
    // it has to ask for "regional" from now on.
    menuItems = [{ ...NACHRICHTEN, id: 'regional', u: '/get/index/h|regional-app.json' }, RADIO];
    menuUpdates.next(2);
    expect(articles.requests.at(-1)).toEqual({ url: 'https://h/regional-app.json', id: 'regional' });

    // Carries the old id. The page must no longer listen for it, so not even a changed headline
    // brings up the notice.
    articles.publish(page({ h1: 'Alte Seite' }));
    fixture.detectChanges();
    expect(tab.waitForUserUpdate()).toBe(false);

    articles.publish(page({ id: 'regional', h1: 'Regional' }));
    fixture.detectChanges();
    expect(tab.waitForUserUpdate()).toBe(true);
    notice().click();
    expect(tab.article()?.h1).toBe('Regional');
  });

  it.each<[string, Partial<Article>, string[], boolean]>([
    [
      'a podcast area asks its bookmark lists to reload, "podcast" first',
      { subType: 'podcastArea' },
      ['podcast', 'podcastDownload'],
      false,
    ],
    ['a stories page switches pull-to-refresh off', { subType: 'stories' }, [], true],
    ['an ordinary page', {}, [], false],
  ])('%s', async (_name, changes, requests, refresherDisabled) => {
    await showing(page(changes));
    // The order matters as well: the list is compared as a whole, so "podcastDownload" ahead of
    // "podcast" would fail.
    expect(bookmarkRequests).toEqual(requests);
    expect(tab.refresherDisabled()).toBe(refresherDisabled);
  });

  it.each<[string, Partial<Article>, string[]]>([
    [
      'a stories page starts the player when applied and shown, and pauses it when left',
      { subType: 'stories' },
      ['play', 'pause', 'play', 'pause'],
    ],
    ['an ordinary page leaves the player alone', {}, []],
  ])('%s', async (_name, changes, expected) => {
    const slider = TestBed.inject(SliderService);
    const calls: string[] = [];
    // The mocks have to stand before showing(), as the first "play" falls into it. The four calls
    // then are: applied, left, entered, left.
    vi.spyOn(slider, 'play').mockImplementation(() => void calls.push('play'));
    vi.spyOn(slider, 'pause').mockImplementation(() => void calls.push('pause'));
    await showing(page(changes));
    tab.ionViewWillLeave();
    tab.ionViewWillEnter();
    tab.ionViewWillLeave();
    expect(calls).toEqual(expected);
  });

  it('pauses the videos when left, and asks for its view again when the app resumes', async () => {
    create();
    const pauseAll = vi.spyOn(TestBed.inject(VideoService), 'pauseAll');
    lifecycle.resume();
    // Before the menu is loaded there is no entry to ask for, so a resume at this point must pass
    // without a request.
    expect(articles.requests).toEqual([]);

    menuUpdates.next(1);
    lifecycle.resume();
    expect(articles.requests).toHaveLength(2);

    tab.ionViewWillLeave();
    expect(pauseAll).toHaveBeenCalledOnce();
  });

  it('on tab 3 shows entry 2, and without one stays waiting', async () => {
    // The menu has two entries, indexes 0 and 1, and tab 3 needs index 2. It keeps the skeleton
    // until a later update brings "mediathek" as the third entry.
    create(Tab3Page);
    menuUpdates.next(1);
    expect(articles.requests).toEqual([]);
    expect(skeletonShown()).toBe(true);

    menuItems = [NACHRICHTEN, RADIO, MEDIATHEK];
    menuUpdates.next(2);
    expect(articles.requests).toEqual([{ url: 'https://h/mediathek-app.json', id: 'mediathek' }]);
    expect(tracking).toContain('area tab3');
  });
});
