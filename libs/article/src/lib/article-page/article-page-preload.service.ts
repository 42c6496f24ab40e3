import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Article, debugLog, RouteItem, RouteItemState, whenIdle } from '@qel/core';
import { componentFor, loadComponent } from '@qel/ui';
import { ARTICLE_VIEW_COMPONENTS } from '../article/article-view-component-selection';
import { articleViews } from '../article/article-views';
import { ContentService } from '../content/content.service';

/** The longest the preload waits for an idle moment once the start screen is drawn. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads what a tap on a teaser needs before the article's headline can show: the article page's chunk, the page
 * view and the head's component (with the text's, which share its chunk). A chunk that can't be loaded now
 * (offline) is tried again when the page needs it.
 */
@Injectable({ providedIn: 'root' })
export class ArticlePagePreloadService {
  readonly TAG = 'ArticlePagePreloadService';
  debug = false;

  private readonly contentService = inject(ContentService);
  private readonly router = inject(Router);
  private started?: Promise<void>;

  constructor() {
    // A tap hands its item to the navigation: what the page it opens draws with starts loading at the tap, beside
    // the page's own chunk and the article's read, instead of one after the other once the page has the article.
    const navigations = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      const item = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;
      if (item) void this.preloadForItem(item);
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  /**
   * Once per run, after the start screen has drawn its teasers and the app is idle, so that it doesn't compete with
   * that screen; a tap before then loads what it needs itself (`preloadFor`). Settles when all are loaded or failed.
   */
  preload(): Promise<void> {
    this.started ??= this.contentService
      .whenSettled()
      .then(() => whenIdle(IDLE_TIMEOUT_MS))
      .then(async () => {
        debugLog(this, 'preload');
        await Promise.allSettled([import('../../routes'), this.preloadFor({ type: 'story' })]);
      });
    return this.started;
  }

  /** `preloadFor` of a navigation's item; an item without a type loads nothing. */
  preloadForItem(item: RouteItem): Promise<unknown> {
    const { type, subType } = item;
    if (typeof type !== 'string') return Promise.resolve();
    return this.preloadFor({ type, subType: typeof subType === 'string' ? subType : undefined });
  }

  /**
   * At once, the page views an item's type calls for and, for an article page, its head: they load beside the
   * page's read of the article instead of one after the other once it has arrived.
   */
  preloadFor(item: Pick<Article, 'type' | 'subType'>): Promise<unknown> {
    const views = articleViews(item);
    const head = views.includes('page') ? componentFor(this.contentService.componentSelection, 'intro') : undefined;
    return Promise.allSettled([
      ...views.map((view) => loadComponent(ARTICLE_VIEW_COMPONENTS[view])),
      head ? loadComponent(head) : undefined,
    ]);
  }
}
