import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { AngularDelegate, NavController, Platform } from '@ionic/angular/common';
import { RegisteredUserGuard } from '@qel/account';
import { ArticleModalEntryComponent, ArticlePage } from '@qel/article';
import { AudioModalEntryComponent } from '@qel/audio';
import {
  BrowserService,
  HttpHandlerService,
  RouteItem,
  RouterService,
  StartIdleService,
  TrackerServiceService,
} from '@qel/core';
import {
  FakeBrowserService,
  FakeHttpHandlerService,
  FakeModalStack,
  MemoryDbOpener,
  provideTestDatabase,
} from '@qel/core/testing';
import { MessageImportService, MessageService, MessengerModalEntryComponent } from '@qel/messenger';
import { PlaylistPagePage } from '@qel/playlist';
import { QaSettingsPage, SettingsPage } from '@qel/settings';
import { Tab5Page } from '@qel/varunde';
import { VideoModalEntryComponent } from '@qel/video';
import { Subject } from 'rxjs';
import { appRoutes } from './app.routes';
import { environment } from './environments/environment';

/** The links that open the four modal routes, and the entry each route must show. */
const MODAL_LINKS: readonly [string, RouteItem, Type<unknown>][] = [
  ['messenger', { id: 'messenger', u: '/get/messenger' }, MessengerModalEntryComponent],
  ['article-modal', { id: 'moor', u: '/get/article-modal/h|moor-app.json' }, ArticleModalEntryComponent],
  ['video', { id: 'deichvideo', u: '/get/video/h|deichvideo-app.json' }, VideoModalEntryComponent],
  ['audio', { id: 'moorfolge3', u: '/get/audio/h|moorfolge3-app.json' }, AudioModalEntryComponent],
];

/** Every kind of page the navigation opens modal routes over. */
const PAGES: readonly string[] = [
  '/tabs/tab1',
  '/tabs/tab3',
  '/tabs/tab5',
  '/tabs/tab1/article/moor',
  '/tabs/tab2/article',
  '/tabs/tab2/playlist/1700000000000',
  '/tabs/tab4/settings',
  '/tabs/tab1/stories/s1',
  '/tabs/tab3/hashtag/moor',
  '/tabs/tab2/menu',
  '/tabs/tab5/qa-settings',
  '/article/moor',
];

describe('the app route tables', () => {
  let stack: FakeModalStack;
  let router: Router;
  let service: RouterService;

  beforeEach(() => {
    // Installed before the test bed is configured and uninstalled in afterEach, so each test works
    // with a stack of its own.
    stack = new FakeModalStack().install();
    // The table runs without the hash location and the reuse strategy that the app config adds, so
    // nothing here covers reloading a page that is already open.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideLocationMocks(),
        { provide: AngularDelegate, useValue: {} },
        // The pages' stores read and write as on a first start; their requests stay unanswered.
        ...provideTestDatabase(new MemoryDbOpener(), environment),
        { provide: HttpHandlerService, useValue: new FakeHttpHandlerService() },
        { provide: TrackerServiceService, useValue: { trackSubject: new Subject() } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: BrowserService, useValue: new FakeBrowserService() },
        { provide: RegisteredUserGuard, useValue: { canActivate: async () => true } },
        { provide: MessageImportService, useValue: {} },
        { provide: MessageService, useValue: {} },
        // The tab bar's background jobs wait for an idle start, which these tables don't need.
        { provide: StartIdleService, useValue: { whenIdle: () => new Promise<void>(() => undefined) } },
      ],
    });
    router = TestBed.inject(Router);
    service = TestBed.inject(RouterService);
    service.debug = false;
  });

  afterEach(() => stack.uninstall());

  /** The components of the activated routes, root to leaf. */
  function shown(): Type<unknown>[] {
    // Follows first children only. Routes without a component, such as the empty path that just
    // loads the tab bar's table, add nothing, so the last entry is the deepest route that has a
    // component.
    const components: Type<unknown>[] = [];
    let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    while (route) {
      if (route.component) components.push(route.component);
      route = route.firstChild;
    }
    return components;
  }

  // Twelve pages times four links make 48 tests: each modal child must be reachable over each
  // page, '/article/moor' outside the tabs included.
  describe.each(PAGES)('over %s', (page) => {
    it.each(MODAL_LINKS)('a %s link opens its entry with the URL left as it was', async (child, item, entry) => {
      await router.navigateByUrl(page);

      await service.openRoute(item);

      // The router's own URL does gain the child, '/tabs/tab1/messenger' over '/tabs/tab1' for
      // instance. What stays as it was is the browser's address, which skipLocationChange keeps
      // the router from writing.
      expect(router.url).toBe(`${page}/${child}`);
      expect(shown().at(-1)).toBe(entry);
      const navigation = router.lastSuccessfulNavigation();
      expect(navigation?.extras).toMatchObject({ skipLocationChange: true, state: { item } });
    });
  });

  // The fourth column is the kind handed to openRoute; where it is undefined, the item alone must
  // decide the target. The QA row also has an address that starts with '#'.
  it.each<[string, string, RouteItem, string | undefined, Type<unknown>]>([
    ['an article', '/tabs/tab1', { id: 'moor', u: '/get/article/h|moor-app.json' }, undefined, ArticlePage],
    ['the playlist', '/tabs/tab2', { id: 1700000000000, u: '/get/playlist' }, 'playlist', PlaylistPagePage],
    ['the settings', '/tabs/tab3', { id: 'settings', u: '/get/settings' }, undefined, SettingsPage],
    ['the QA settings', '/tabs/tab5', { id: 'qa-settings', u: '#/get/qa-settings' }, undefined, QaSettingsPage],
  ])('%s opens inside the tab', async (_name, from, item, kind, page) => {
    await router.navigateByUrl(from);

    await service.openRoute(item, kind);

    expect(shown().at(-1)).toBe(page);
    // The added slash rules out staying on the tab itself: from '/tabs/tab2' the URL must start
    // with '/tabs/tab2/'. The rest is left open, since the component check already pins the page.
    expect(router.url.startsWith(`${from}/`)).toBe(true);
  });

  // Both rows end in the same page component, so only the full URL tells a stories page from a
  // hashtag page.
  it.each<[string, string, RouteItem, string | undefined, string]>([
    ['a stories page', '/tabs/tab3', { id: 's1', u: '/get/stories/h|s1-app.json' }, undefined, '/tabs/tab3/stories/s1'],
    [
      'a hashtag page',
      '/tabs/tab2',
      { id: 'moor', u: '/get/hashtag/h|moor', title: 'moor' },
      'hashtag',
      '/tabs/tab2/hashtag/moor',
    ],
  ])('%s opens the article page inside the tab with the item', async (_name, from, item, kind, url) => {
    await router.navigateByUrl(from);

    await service.openRoute(item, kind);

    expect(router.url).toBe(url);
    expect(shown().at(-1)).toBe(ArticlePage);
    // Stricter than the modal check: a further value in the state beside the item fails.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ item });
  });

  // The second start lies deeper in its tab, so the menu must take the place of the open article
  // and not be appended to its path.
  it.each(['/tabs/tab1', '/tabs/tab4/article/moor'])(
    'a menu link opens the menu page inside the tab from %s',
    async (from) => {
      await router.navigateByUrl(from);

      await service.openRoute({ id: 'menue', u: '/get/menu' });

      // Splitting '/tabs/tab4/article/moor' gives an empty text, 'tabs' and 'tab4' as the first
      // three parts; joined they are '/tabs/tab4', so '/tabs/tab4/menu' is expected. The item's id
      // 'menue' must not appear in the URL.
      expect(router.url).toBe(`${from.split('/').slice(0, 3).join('/')}/menu`);
      expect(shown().at(-1)).toBe(Tab5Page);
    },
  );
});
