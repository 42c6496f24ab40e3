/*
 * Runs the router service and the modal service against a real Angular router with a mocked
 * location, while the modal elements, the platform, the browser, the app exit, the articles and
 * the toolkit's navigation controller are fakes. A typical test navigates to a starting URL, opens
 * some modals, calls the service and then reads the result from the router's state and the fakes'
 * records. `beforeEach` builds the whole setup anew, so the helpers and tests share its variables
 * but no results.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationStart, provideRouter, Router, Routes } from '@angular/router';
import { AngularDelegate, NavController, Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { ArticleViewRequest } from '../article/article';
import { articleRequestOf } from '../article/article-request';
import { ArticleService } from '../article/article.service';
import { FakeArticleService } from '../article/testing/fake-article.service';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { ModalService } from '../modal/modal.service';
import { FakeModalElement, FakeModalStack } from '../modal/testing/fake-modal-stack';
import { AppExitService } from '../platform/app-exit.service';
import { BrowserService } from '../platform/browser.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { FakeAppExitService } from '../platform/testing/fake-app-exit.service';
import { FakeBrowserService } from '../platform/testing/fake-browser.service';
import { FakeNativePlatformService } from '../platform/testing/fake-native-platform.service';
import { RouteItem } from './route-item';
import { RouterService } from './router.service';
import { TrackerServiceService } from '../tracking/tracker-service.service';
import { TrackingRequest } from '../tracking/tracking-request';

@Component({ template: '' })
class BlankPage {}

/**
 * The shape of the app's tables, with blank pages: the app's own tables are tested in app.routes.spec.ts. A
 * stories page is added here to see the step that opens it; "menu" is left out, as in the app.
 */
const modalChildren: Routes = ['messenger', 'article-modal', 'video', 'audio'].map((path) => ({
  path,
  component: BlankPage,
}));
/**
 * The modals are child routes of the page below them, so a modal's URL extends the page's:
 * /tabs/tab1/article/9 becomes /tabs/tab1/article/9/messenger. Stories and settings pages get no
 * such children here.
 */
const pageRoutes = (path: string) => ({ path, component: BlankPage, children: modalChildren });
/**
 * The article route exists in each tab and once more at the top level, because an article opened
 * from /ui-kit has to land at /article/123, without a tab. There is no wildcard route: an unknown
 * path must fail the navigation, which the test with the missing "menu" route relies on.
 */
const testRoutes: Routes = [
  ...[1, 2, 3, 4, 5].map((tab) => ({
    path: `tabs/tab${tab}`,
    children: [
      pageRoutes(''),
      pageRoutes('article/:id'),
      pageRoutes('playlist/:id'),
      { path: 'stories/:id', component: BlankPage },
      { path: 'settings', component: BlankPage },
      { path: 'qa-settings', component: BlankPage },
    ],
  })),
  pageRoutes('article/:id'),
  { path: 'ui-kit', component: BlankPage },
  { path: '', component: BlankPage },
];

describe('RouterService', () => {
  let stack: FakeModalStack;
  let router: Router;
  let service: RouterService;
  let modals: ModalService;
  let browser: FakeBrowserService;
  let appExit: FakeAppExitService;
  let nativePlatform: FakeNativePlatformService;
  let tracked: TrackingRequest[];
  let articles: FakeArticleService;
  let backButton: { priority: number; handler: () => Promise<void> | void } | undefined;
  // Created once for the whole suite, unlike the other fakes, so its call count has to be reset
  // before each test; otherwise the back button cases would count earlier calls.
  const navCtrl = { back: vi.fn() };

  beforeEach(() => {
    stack = new FakeModalStack().install();
    browser = new FakeBrowserService();
    appExit = new FakeAppExitService();
    nativePlatform = new FakeNativePlatformService();
    tracked = [];
    articles = new FakeArticleService();
    backButton = undefined;
    navCtrl.back.mockReset();
    // A plain Subject replays nothing to late subscribers, so the recording subscription is made
    // before the service exists and can send anything.
    const trackSubject = new Subject<TrackingRequest>();
    trackSubject.subscribe((request) => tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(testRoutes),
        provideLocationMocks(),
        { provide: AngularDelegate, useValue: {} },
        {
          provide: Environment,
          useValue: testEnvironment({
            config: { startRoute: '/tabs/tab1', liveRoute: '/tabs/tab2', storiesRoute: '#####' },
          }),
        },
        { provide: TrackerServiceService, useValue: { trackSubject } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Keeps the registration so that a test can press the button by calling the handler.
              // The priority test calls nothing on the service, so the registration has to happen
              // while `beforeEach` injects the services.
              subscribeWithPriority: (priority: number, handler: () => Promise<void>) =>
                (backButton = { priority, handler }),
            },
          },
        },
        { provide: NavController, useValue: navCtrl },
        { provide: NativePlatformService, useValue: nativePlatform },
        { provide: BrowserService, useValue: browser },
        { provide: AppExitService, useValue: appExit },
        { provide: ArticleService, useValue: articles },
      ],
    });
    router = TestBed.inject(Router);
    modals = TestBed.inject(ModalService);
    service = TestBed.inject(RouterService);
    service.debug = false;
  });

  afterEach(() => stack.uninstall());

  // Opens the modals one after the other, each presented before the next is created. The result is
  // therefore ordered from bottom to top: `[below, top]` for two, and `at(-1)` is the one the user
  // sees. The cast is needed because the modal service's type doesn't know that the installed
  // stack supplies fake elements.
  async function openModals(count: number): Promise<FakeModalElement[]> {
    const opened: FakeModalElement[] = [];
    for (let i = 0; i < count; i++) {
      const modal = (await modals.create({ component: BlankPage })) as unknown as FakeModalElement;
      await modal.present();
      opened.push(modal);
    }
    return opened;
  }

  /** Where the last navigation went, whether the visible URL stayed, and the item it carried. */
  function lastNavigation() {
    // A rejected or cancelled navigation doesn't count here; the one before it would still be
    // reported. `router.url` also names routes opened with `skipLocationChange`, so for a modal it
    // differs from what the address bar shows, and the flag has to be read from the navigation's
    // extras.
    const navigation = router.lastSuccessfulNavigation();
    return {
      url: router.url,
      visibleUrlKept: navigation?.extras.skipLocationChange ?? false,
      item: (navigation?.extras.state as { item?: RouteItem } | undefined)?.item,
    };
  }

  describe('openRoute', () => {
    const page = { id: '123', u: '/get/article/www.example|content|123-app.json' };

    // The rows fix three rules. Modal routes keep the visible URL, pages change it. The item
    // travels as navigation state except to the two settings pages. The current tab stays in
    // front: the same article link gives /tabs/tab1/article/123 from tab 1, but /article/123 from
    // /ui-kit. A kind passed by the caller can outrank the link, as when an article link with the
    // kind "article-modal" opens the modal.
    it.each<[string, string, RouteItem, string | undefined, string, boolean, boolean]>([
      // name, from, item, kind, expected URL, visible URL kept, item as state
      [
        'messenger link',
        '/tabs/tab1',
        { id: 'messenger', u: '/get/messenger' },
        undefined,
        '/tabs/tab1/messenger',
        true,
        true,
      ],
      ['messenger kind without link', '/tabs/tab2', { id: 'x' }, 'messenger', '/tabs/tab2/messenger', true, true],
      [
        'route data messenger',
        '/tabs/tab1',
        { id: 'm', u: '/get/page/h|messenger-app.json' },
        undefined,
        '/tabs/tab1/messenger',
        true,
        true,
      ],
      [
        'video link',
        '/tabs/tab1',
        { id: 'v1', u: '/get/video/h|v1-app.json' },
        undefined,
        '/tabs/tab1/video',
        true,
        true,
      ],
      [
        'audio link',
        '/tabs/tab4',
        { id: 'a1', u: '/get/audio/h|a1-app.json' },
        undefined,
        '/tabs/tab4/audio',
        true,
        true,
      ],
      [
        'article-modal link',
        '/tabs/tab1',
        { id: 'x', u: '/get/article-modal/h|x-app.json' },
        undefined,
        '/tabs/tab1/article-modal',
        true,
        true,
      ],
      ['article-modal kind', '/tabs/tab1', page, 'article-modal', '/tabs/tab1/article-modal', true, true],
      [
        'modal over an article page',
        '/tabs/tab1/article/9',
        { id: 'x', u: '/get/messenger' },
        undefined,
        '/tabs/tab1/article/9/messenger',
        true,
        true,
      ],
      [
        'stories link',
        '/tabs/tab1',
        { id: 's1', u: '/get/stories/h|s1-app.json' },
        undefined,
        '/tabs/tab1/stories/s1',
        false,
        true,
      ],
      [
        'settings',
        '/tabs/tab3',
        { id: 'settings', u: '/get/settings' },
        undefined,
        '/tabs/tab3/settings',
        false,
        false,
      ],
      [
        'qa-settings of the menu tab',
        '/tabs/tab5',
        { id: 'qa-settings', u: '#/get/qa-settings' },
        undefined,
        '/tabs/tab5/qa-settings',
        false,
        false,
      ],
      ['page by default kind', '/tabs/tab1', page, undefined, '/tabs/tab1/article/123', false, true],
      [
        'page of another kind',
        '/tabs/tab2',
        { id: 1700000000000, u: '/get/playlist' },
        'playlist',
        '/tabs/tab2/playlist/1700000000000',
        false,
        true,
      ],
      ['page from outside the tabs', '/ui-kit', page, undefined, '/article/123', false, true],
      [
        'id that holds a slash stays one segment',
        '/tabs/tab1',
        { id: 'a/b', u: page.u },
        undefined,
        '/tabs/tab1/article/a%2Fb',
        false,
        true,
      ],
    ])('%s', async (_name, from, item, kind, url, visibleUrlKept, withState) => {
      await router.navigateByUrl(from);

      await service.openRoute(item, kind);

      expect(lastNavigation()).toEqual({ url, visibleUrlKept, item: withState ? item : undefined });
    });

    it.each(['video', 'audio', 'messenger', 'stories', 'menu', 'extern', 'settings', 'article-modal'])(
      'an article whose path holds "%s" opens as an article',
      async (word) => {
        await router.navigateByUrl('/tabs/tab1');
        const item = { id: 'abend', u: `/get/article/www.example|${word}|abend-app.json` };

        await service.openRoute(item);

        expect(lastNavigation()).toEqual({ url: '/tabs/tab1/article/abend', visibleUrlKept: false, item });
      },
    );

    // The reasons are plain strings, not Error objects, so `toBe` compares them directly and
    // callers can do the same. An id of ".." must be rejected because as a path segment it would
    // lead out of the article route; a missing id leaves a page route with nothing to fill `:id`.
    it.each<[string, RouteItem, string]>([
      ['no link', { id: '1' }, 'no link'],
      ['a link of two parts', { id: '1', u: '/get' }, 'no route data'],
      ['an id that climbs out of the route', { id: '..', u: '/get/article/h|x-app.json' }, 'invalid route'],
      ['no id for a page', { u: '/get/article/h|x-app.json' }, 'invalid route'],
    ])('rejects an item with %s and opens nothing', async (_name, item, reason) => {
      await router.navigateByUrl('/tabs/tab1');

      await expect(service.openRoute(item)).rejects.toBe(reason);
      expect(router.url).toBe('/tabs/tab1');
    });

    // With three modals open, even a plain page link clears the stack and opens as a page. With a
    // single modal open the same item becomes an article modal on top of it, as a later test
    // checks, so the number of open modals decides the outcome.
    it.each([
      ['messenger', { id: 'messenger', u: '/get/messenger' }, undefined, '/tabs/tab1/messenger'],
      ['article modal', page, 'article-modal', '/tabs/tab1/article-modal'],
      ['page', page, undefined, '/tabs/tab1/article/123'],
    ])('with three modals open, a %s closes all of them first and opens alone', async (_name, item, kind, url) => {
      await router.navigateByUrl('/tabs/tab1');
      await openModals(3);

      await service.openRoute(item, kind);

      expect(stack.open).toEqual([]);
      expect(modals.modals).toEqual([]);
      expect(router.url).toBe(url);
    });

    // Video and audio are the exception to the clearing at three modals: the player's route opens
    // and all three stay, so the user finds them again afterwards.
    it.each([
      ['video', { id: 'v', u: '/get/video/h|v-app.json' }, '/tabs/tab1/video'],
      ['audio', { id: 'a', u: '/get/audio/h|a-app.json' }, '/tabs/tab1/audio'],
    ])('a %s link opens over three modals and closes none', async (_name, item, url) => {
      await router.navigateByUrl('/tabs/tab1');
      await openModals(3);

      await service.openRoute(item);

      expect(stack.open).toHaveLength(3);
      expect(router.url).toBe(url);
    });

    // No kind is passed, and without a modal this item would open as /tabs/tab1/article/123. The
    // open modal turns it into an article modal, which keeps the visible URL and leaves the first
    // modal in place.
    it('a page chosen inside a modal opens as a further article modal', async () => {
      await router.navigateByUrl('/tabs/tab1');
      await openModals(1);

      await service.openRoute(page);

      expect(lastNavigation()).toEqual({ url: '/tabs/tab1/article-modal', visibleUrlKept: true, item: page });
      expect(stack.open).toHaveLength(1);
    });

    it.each([
      ['stories', { id: 's', u: '/get/stories/h|s-app.json' }, '/tabs/tab3/stories/s'],
      ['settings', { id: 'settings', u: '/get/settings' }, '/tabs/tab3/settings'],
    ])('%s dismisses only the top modal on its way', async (_name, item, url) => {
      await router.navigateByUrl('/tabs/tab3');
      const [below, top] = await openModals(2);

      await service.openRoute(item);
      // The dismissal may still be running when `openRoute` settles, so the test polls for it
      // before it looks at the stack.
      await vi.waitFor(() => expect(top.dismissed).toBeDefined());

      expect(stack.open).toEqual([below]);
      expect(router.url).toBe(url);
    });

    it('a link to a route that does not exist rejects and leaves the modal open', async () => {
      await router.navigateByUrl('/tabs/tab3');
      const [top] = await openModals(1);

      // The link leads to "menu", which the test routes leave out, so the navigation itself fails.
      // The top modal may therefore be dismissed only after a navigation has succeeded; closing it
      // first would lose it for a link that leads nowhere.
      await expect(service.openRoute({ id: 'menue', u: '/get/menu' })).rejects.toBeDefined();
      // Gives a dismissal that nobody awaited one turn of the event loop to show itself; without
      // it the checks below could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(stack.open).toEqual([top]);
      expect(top.dismissed).toBeUndefined();
      expect(router.url).toBe('/tabs/tab3');
    });
  });

  describe('the article read at the tap', () => {
    const page = { id: '123', u: '/get/article/www.example|content|123-app.json' };

    /** The requests the article service had been asked for when the router began to navigate. */
    async function askedBeforeNavigation(item: RouteItem): Promise<ArticleViewRequest[] | undefined> {
      // Stays undefined when no navigation starts, which differs from an empty list: a navigation
      // that began before any article was requested.
      let asked: ArticleViewRequest[] | undefined;
      const watch = router.events.subscribe((event) => {
        // `??=` keeps the snapshot of the first navigation only. The array is copied because the
        // fake's list can grow after this moment, and a reference would then show requests made
        // too late.
        if (event instanceof NavigationStart) asked ??= [...articles.requests];
      });
      // The subscription is removed even when `openRoute` rejects.
      try {
        await service.openRoute(item);
      } finally {
        watch.unsubscribe();
      }
      return asked;
    }

    it('an article is asked for before the page is navigated to, with the request the page makes', async () => {
      await router.navigateByUrl('/tabs/tab3');

      const asked = await askedBeforeNavigation(page);

      // The expected value comes from `articleRequestOf` instead of being written out, so the
      // early request has to equal what that function derives from the same item. The next check
      // pins the id and the file name, so that two equally wrong requests can't pass.
      expect(asked).toEqual([articleRequestOf(page, '', testEnvironment().config.contentBaseUrl)]);
      expect(asked?.[0]).toEqual({ id: '123', url: expect.stringContaining('123-app.json') });
      expect(router.url).toBe('/tabs/tab3/article/123');
    });

    it.each<[string, RouteItem]>([
      ['a stories page', { id: 's1', u: '/get/stories/h|s1-app.json' }],
      ['a video', { id: 'v1', u: '/get/video/h|v1-app.json' }],
      ['the messenger', { id: 'messenger', u: '/get/messenger' }],
      ['the settings', { id: 'settings', u: '/get/settings' }],
    ])('%s asks for no article', async (_name, item) => {
      await router.navigateByUrl('/tabs/tab1');

      await service.openRoute(item);

      expect(articles.requests).toEqual([]);
    });

    it('an id that climbs out of the route asks for nothing, and nothing opens', async () => {
      await router.navigateByUrl('/tabs/tab1');

      // The route has to be checked before the article is requested; in the other order the
      // rejection would be the same, but a request would already be recorded.
      await expect(service.openRoute({ id: '..', u: '/get/article/h|x-app.json' })).rejects.toBe('invalid route');

      expect(articles.requests).toEqual([]);
    });
  });

  describe('external targets', () => {
    it.each<[string, RouteItem, string | undefined, string]>([
      [
        'the item url',
        { id: 'x', u: '/get/extern/www.a.example', url: 'https://b.example/page' },
        undefined,
        'https://b.example/page',
      ],
      [
        'the web address of the link',
        { id: 'x', u: '/get/extern/www.a.example|impressum' },
        undefined,
        'https://www.a.example/impressum',
      ],
      [
        'a plain http address',
        { id: 'x', u: '/get/extern/http:||www.a.example|x' },
        undefined,
        'http://www.a.example/x',
      ],
      [
        'a mail address',
        { id: 'x', u: '/get/extern/mailto:redaktion@a.example' },
        undefined,
        'mailto:redaktion@a.example',
      ],
      ['a phone number', { id: 'x', u: '/get/extern/tel:+4930123' }, undefined, 'tel:+4930123'],
      ['the extern kind', { id: 'x', u: '/get/article/www.a.example|y' }, 'extern', 'https://www.a.example/y'],
      [
        'an address whose path names a player',
        { id: 'x', u: '/get/extern/www.a.example|audio' },
        undefined,
        'https://www.a.example/audio',
      ],
      [
        'a video address of the extern kind',
        { id: 'x', u: '/get/extern/www.a.example|video' },
        'extern',
        'https://www.a.example/video',
      ],
    ])('open %s and put one external-link click on the tracking channel', async (_name, item, kind, url) => {
      await router.navigateByUrl('/tabs/tab1');

      await service.openRoute(item, kind);

      expect(browser.opened).toEqual([url]);
      // Comparing the whole list also proves that the click is tracked once, not twice, and that
      // the item is passed on as it came.
      expect(tracked).toEqual([{ method: 'Click', article: item, additional: { typeOfClick: 'ExternalLink' } }]);
      expect(router.url).toBe('/tabs/tab1');
    });

    // The item's link holds a usable web address in each case, yet nothing may be opened: a
    // refused `url` does not fall back to the link. The second spelling shows that the case of the
    // scheme makes no difference.
    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'intent://scan/#Intent;end',
      'data:text/html,hi',
      'file:///etc/passwd',
    ])('refuses %s and tells the caller so', async (url) => {
      await expect(service.openRoute({ id: 'x', u: '/get/extern/www.a.example', url })).rejects.toBe('refused');

      expect(browser.opened).toEqual([]);
      expect(browser.refused).toEqual([url]);
    });
  });

  describe('hardware back button', () => {
    // The tests define both properties on the document object itself, where they hide the
    // inherited ones. Deleting them brings the inherited ones back, and works only because they
    // were defined as configurable.
    afterEach(() => {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      delete (document as { exitFullscreen?: unknown }).exitFullscreen;
    });

    it('is handled at priority 10', () => {
      expect(backButton?.priority).toBe(10);
    });

    // The cases fix the order of precedence: full screen, then the top modal, then leaving the app
    // on the start route, then going back. The full-screen case also has an open modal and stands
    // on the start route, and the modal case stands there too, so each proves that the earlier
    // step keeps the later ones from running.
    it.each<
      [string, string, number, boolean, { dismissed: number; exits: number; backs: number; leftFullScreen: boolean }]
    >([
      [
        'closes only the top modal',
        '/tabs/tab1',
        2,
        false,
        { dismissed: 1, exits: 0, backs: 0, leftFullScreen: false },
      ],
      [
        'leaves the app on the start route',
        '/tabs/tab1',
        0,
        false,
        { dismissed: 0, exits: 1, backs: 0, leftFullScreen: false },
      ],
      [
        'goes back elsewhere',
        '/tabs/tab2/article/1',
        0,
        false,
        { dismissed: 0, exits: 0, backs: 1, leftFullScreen: false },
      ],
      [
        'leaves full screen before anything else',
        '/tabs/tab1',
        1,
        true,
        { dismissed: 0, exits: 0, backs: 0, leftFullScreen: true },
      ],
    ])('%s', async (_name, url, open, fullScreen, expected) => {
      await router.navigateByUrl(url);
      const opened = await openModals(open);
      nativePlatform.platform = 'android';
      const exitFullscreen = vi.fn(async () => undefined);
      if (fullScreen) {
        Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body });
        Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
      }

      // If no handler were registered, the call would be skipped and every count would stay at
      // zero; each case expects one action, so it would fail. The timeout that follows lets work
      // finish that the handler doesn't wait for.
      await backButton?.handler();
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect({
        dismissed: opened.filter((modal) => modal.dismissed).length,
        exits: appExit.exits,
        backs: navCtrl.back.mock.calls.length,
        leftFullScreen: exitFullscreen.mock.calls.length === 1,
      }).toEqual(expected);
      // The count alone would also accept the lower modal, so this checks that it was the last one
      // opened.
      if (open && !fullScreen) expect(opened.at(-1)?.dismissed).toBeDefined();
    });
  });

  describe('push notification routing', () => {
    // The part after /get/ gives the type, and the last "|" section up to its first hyphen gives
    // the id: p1-app.json becomes "p1", pod-7-app.json becomes "pod". For a kind such as
    // "register" the route's own data is dropped and a fixed messenger item is passed instead.
    it.each<[string, string, string, RouteItem]>([
      [
        'a page kind opens as an article modal',
        '/get/page/h|content|p1-app.json',
        '/tabs/tab1/article-modal',
        { id: 'p1', u: '/get/page/h|content|p1-app.json', type: 'page' },
      ],
      [
        'a podcast kind opens as an article modal',
        '/get/podcast/h|pod-7-app.json',
        '/tabs/tab1/article-modal',
        { id: 'pod', u: '/get/podcast/h|pod-7-app.json', type: 'podcast' },
      ],
      [
        'any other kind opens the messenger',
        '/get/register/4711',
        '/tabs/tab1/messenger',
        { u: '/get/messenger', id: 'messenger', url: '' },
      ],
    ])('%s after closing all modals', async (_name, route, url, item) => {
      await router.navigateByUrl('/tabs/tab1');
      await openModals(2);

      await service.handlePushNotificationRouting({ route });

      expect(stack.open).toEqual([]);
      expect(lastNavigation()).toEqual({ url, visibleUrlKept: true, item });
    });

    it('"/" goes to the start; a short route or none does nothing', async () => {
      await router.navigateByUrl('/tabs/tab3');
      // Split at the slash, "x/y" has only two parts, too few to name a kind and a target. It must
      // resolve quietly, unlike `openRoute`, which rejects a link that is too short.
      await service.handlePushNotificationRouting({ route: 'x/y' });
      await service.handlePushNotificationRouting({});
      expect(router.url).toBe('/tabs/tab3');

      await service.handlePushNotificationRouting({ route: '/' });
      expect(router.url).toBe('/');
    });

    it('waits until the router has reached its first page and settles only once it has routed', async () => {
      // Only `setTimeout` is faked, so the test can move the waiting time forward by hand while
      // promises still run as usual, which the router's navigation needs.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        let settled = false;
        const routing = service
          .handlePushNotificationRouting({ route: '/get/index/h|i9-app.json' })
          .then(() => (settled = true));
        // Nothing has navigated yet in this test, so the router has no first page. Half a second
        // of fake time must neither settle the call nor move the router.
        await vi.advanceTimersByTimeAsync(500);
        expect(settled).toBe(false);
        expect(router.url).toBe('/');

        // The first page decides where the notification opens: since it is in tab 2, the article
        // modal lands under /tabs/tab2. The 50 ms after it give the waiting call time to notice
        // the page.
        await router.navigateByUrl('/tabs/tab2');
        await vi.advanceTimersByTimeAsync(50);
        await routing;
        expect(router.url).toBe('/tabs/tab2/article-modal');
      } finally {
        // Restored even after a failed check, since other tests here wait on a real `setTimeout`.
        vi.useRealTimers();
      }
    });
  });

  // The prefix is the tab's part of the URL with a closing slash, whatever follows it; outside the
  // tabs it is a lone slash. A route name can thus be appended directly: "/tabs/tab3/" and
  // "settings" give /tabs/tab3/settings.
  it.each([
    ['/tabs/tab3/article/5', '/tabs/tab3/'],
    ['/tabs/tab1', '/tabs/tab1/'],
    ['/ui-kit', '/'],
  ])('the prefix of %s is %s', async (url, prefix) => {
    await router.navigateByUrl(url);
    expect(service.getPrefix()).toBe(prefix);
  });
});
