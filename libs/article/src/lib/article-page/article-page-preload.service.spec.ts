/*
 * Checks when the preload service loads the chunks an article page draws with, and which ones.
 * `head` is a mocked loader for the 'intro' component, so its calls show whether the head was
 * requested, and `loadedComponent` tells whether a loader's result is at hand. The start screen is
 * held back by a promise that a test releases with `settle`; `preload` waits for it, while
 * `preloadFor` and navigations do not.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouteItem } from '@qel/core';
import { loadedComponent } from '@qel/ui';
import { ArticleViewKey } from '../article/article-view';
import { ARTICLE_VIEW_COMPONENTS } from '../article/article-view-component-selection';
import { CONTENT_COMPONENT_TABLE } from '../content/content-component-table.token';
import { ContentService } from '../content/content.service';
import { PageComponent } from '../page-views/page/page.component';
import { ArticlePagePreloadService } from './article-page-preload.service';

@Component({ template: '' })
class HeadStandIn {}

describe('ArticlePagePreloadService', () => {
  let head: ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>;
  let settle: () => void;
  let service: ArticlePagePreloadService;

  beforeEach(() => {
    head = vi.fn(async () => HeadStandIn);
    TestBed.configureTestingModule({
      providers: [
        { provide: CONTENT_COMPONENT_TABLE, useValue: { intro: head, text: vi.fn() } },
        provideRouter([{ path: 'tabs/tab1/article/:id', component: HeadStandIn }]),
      ],
    });
    // The executor runs synchronously, so `settle` is assigned before a test can call it.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    vi.spyOn(TestBed.inject(ContentService), 'whenSettled').mockReturnValue(settled);
    // Creating the service also subscribes it to the router's events, which the navigation tests
    // at the end rely on.
    service = TestBed.inject(ArticlePagePreloadService);
  });

  it("loads nothing while the start screen's parts are drawn; then the head and the page view are at hand", async () => {
    const preloaded = service.preload();
    // A timer turn lets pending promise callbacks run first, so a preload that did not wait would
    // have called `head` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(head).not.toHaveBeenCalled();

    settle();
    await preloaded;

    expect(head).toHaveBeenCalledTimes(1);
    expect(loadedComponent(head)).toBe(HeadStandIn);
    expect(loadedComponent(ARTICLE_VIEW_COMPONENTS.page)).toBe(PageComponent);
  });

  it('loads once per run, however many screens ask', async () => {
    settle();
    const first = service.preload();

    // The very same promise is expected, including for a call made after loading has finished.
    expect(service.preload()).toBe(first);
    await first;
    await service.preload();
    expect(head).toHaveBeenCalledTimes(1);
  });

  it('settles when a chunk cannot be loaded, and leaves that one to be loaded when it is drawn', async () => {
    // The rejection applies to one call; the page view loads beside it and is kept.
    head.mockRejectedValueOnce(new Error('offline'));
    settle();

    await expect(service.preload()).resolves.toBeUndefined();

    expect(loadedComponent(head)).toBeUndefined();
    expect(loadedComponent(ARTICLE_VIEW_COMPONENTS.page)).toBeDefined();
  });

  // The head goes with the 'page' view: a story has it, but a story of subtype 'stories' gets the
  // 'stories' view and no head.
  it.each<[string, string | undefined, ArticleViewKey, boolean]>([
    ['story', undefined, 'page', true],
    ['program', undefined, 'page', true],
    ['index', undefined, 'index', false],
    ['story', 'stories', 'stories', false],
    ['podcast', undefined, 'podcast', false],
  ])(
    'for an item of type %j, subtype %j, loads the %s view at once; the head: %s',
    async (type, subType, view, withHead) => {
      await service.preloadFor({ type, subType });

      expect(loadedComponent(ARTICLE_VIEW_COMPONENTS[view])).toBeDefined();
      expect(head).toHaveBeenCalledTimes(withHead ? 1 : 0);
    },
  );

  it('an item of a type without a view loads nothing', async () => {
    await service.preloadFor({ type: 'link' });

    expect(head).not.toHaveBeenCalled();
  });

  it.each<[string, RouteItem | undefined, unknown[][]]>([
    ['a tapped story', { id: 'moor', u: '/get/article/h|moor-app.json', type: 'story' }, [[{ type: 'story' }]]],
    [
      'a tapped stories page',
      { id: 'moor', u: '/get/stories/h|moor-app.json', type: 'story', subType: 'stories' },
      [[{ type: 'story', subType: 'stories' }]],
    ],
    ['an item without a type', { id: 'moor', u: '/get/article/h|moor-app.json' }, []],
    ['an address alone', undefined, []],
  ])('a navigation to %s loads what its page draws with as it starts', async (_name, item, calls) => {
    const preloadFor = vi.spyOn(service, 'preloadFor');
    const router = TestBed.inject(Router);
    let atStart: unknown[][] | undefined;
    // Keeps a copy of the calls at the first router event, the navigation's start. The service
    // subscribed earlier than this listener, so its handler has already run by then.
    router.events.subscribe(() => (atStart ??= [...preloadFor.mock.calls]));

    await router.navigateByUrl('/tabs/tab1/article/moor', item ? { state: { item } } : {});

    // `toEqual` disregards undefined properties, so `{ type: 'story' }` also matches a call with
    // `subType: undefined`.
    expect(atStart).toEqual(calls);
    // The same list again after the navigation: nothing further was requested on the way.
    expect(preloadFor.mock.calls).toEqual(calls);
  });
});
