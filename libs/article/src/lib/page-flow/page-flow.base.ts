import { computed, Directive, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { RefresherCustomEvent, ScrollCustomEvent } from '@ionic/core/components';
import {
  AppLifecycleService,
  Article,
  ArticleImportService,
  ArticleService,
  ArticleViewRequest,
  debugLog,
  Helper,
  IonContent,
  StatusBarService,
} from '@qel/core';
import { OverlayPlayerStatusKeeper, TopBarStatus, TopBarVariant } from '@qel/ui';
import { SliderService } from '@qel/teaser';
import { VideoService } from '@qel/video';
import { Subscription } from 'rxjs';
import { ContentService } from '../content/content.service';

/** Pulling to refresh shows the skeleton this long before the page is dropped and fetched anew. */
const REFRESH_DELAY_MS = 500;
/** A version applied by tapping the notice settles behind the skeleton this long. */
const NOTICE_SETTLE_MS = 300;
/** Scroll speed (px/ms) above which the top bar slides out, or in when scrolling back up. */
const TOP_BAR_VELOCITY = 0.2;

/**
 * The cycle of a page that shows one article and keeps it current: the first version is shown at once, every later
 * differing one waits behind the notice "Neue Daten verfügbar" until the user taps it or pulls to refresh. The page
 * keeps its scroll offset per id and address, and its top bar follows the scrolling. A page says what it asks for
 * (`request`) and fills the hooks for what it does besides; each hook does nothing unless the page fills it.
 */
@Directive()
export abstract class PageFlowBase implements OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  protected readonly articles = inject(ArticleService);
  protected readonly articleImport = inject(ArticleImportService);
  protected readonly contentService = inject(ContentService);
  protected readonly overlayPlayer = inject(OverlayPlayerStatusKeeper);
  protected readonly statusBar = inject(StatusBarService);
  protected readonly videos = inject(VideoService);
  protected readonly slider = inject(SliderService);
  protected readonly lifecycle = inject(AppLifecycleService);
  protected readonly router = inject(Router);

  /** The version shown, after head handling; the page's own copy. */
  readonly article = signal<Article | undefined>(undefined);
  /** The latest version received; differs from `article` only while one is held. */
  updatedArticle?: Article;
  /** A newer version is held; the notice shows. */
  readonly waitForUserUpdate = signal(false);
  /** The view is being built or rebuilt; the skeleton shows. */
  readonly updatingView = signal(true);
  readonly refresherDisabled = signal(false);
  readonly topBarStatus = signal<TopBarStatus>('hidden');
  /** The followed id's load has failed and nothing of it is stored: the notice with "Erneut versuchen" shows. */
  readonly loadFailed = signal(false);
  /** The notice stands in for the page while nothing is shown; a version shown stays. */
  readonly failureShown = computed(() => this.loadFailed() && !this.article());

  protected readonly subscriptions = new Subscription();
  /** The page's own address, under which its scroll offset is kept. */
  protected routeUrl = '';
  /** The mini player sits under the page's top bar. */
  protected abstract readonly overlayVariant: TopBarVariant;

  private readonly content = viewChild(IonContent);
  private articleSubscription?: Subscription;
  private failureSubscription?: Subscription;
  /** The id whose channel the page follows. */
  private followedId?: string;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  constructor() {
    this.subscriptions.add(this.lifecycle.resume$.subscribe(() => this.updateArticle()));
    this.statusBar.setVariant('default');
  }

  /** The id and document the page shows; none while it has nothing to ask for. */
  protected abstract request(): ArticleViewRequest | undefined;

  ionViewWillEnter(): void {
    this.routeUrl = this.router.url;
    this.entering();
  }

  ionViewWillLeave(): void {
    this.videos.pauseAll();
    if (this.showsStories()) this.slider.pause();
  }

  ionViewDidLeave(): void {
    this.handleTopBar('hidden');
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.subscriptions.unsubscribe();
    this.articleSubscription?.unsubscribe();
    this.failureSubscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Follows the channel of the id; when the page is given another id, that id's channel instead. */
  protected follow(id: string | undefined): void {
    if (!id || id === this.followedId) return;
    this.articleSubscription?.unsubscribe();
    this.followedId = id;
    this.articleSubscription = this.articles.getArticleSubject(id).subscribe((value) => {
      this.received(value);
      if (value) this.updateViewHandler(value);
    });
    this.failureSubscription?.unsubscribe();
    this.failureSubscription = this.articles
      .getUnavailableSubject(id)
      .subscribe((failed) => this.loadFailed.set(failed));
  }

  /** "Erneut versuchen": fetches at once, whenever the last fetch was. */
  retryLoad(): void {
    const request = this.request();
    if (!request) return;
    debugLog(this, 'retryLoad', request.id);
    this.articles
      .getArticleView({ ...request, force: true })
      .catch((error: unknown) => debugLog(this, 'retryLoad failed', error));
  }

  /** Asks for the view; new versions reach the page only on its channel. */
  updateArticle(): void {
    const request = this.request();
    if (!request) return;
    this.articles
      .getArticleView(request)
      .then((view) => this.answered(request, view))
      .catch((error: unknown) => debugLog(this, 'updateArticle failed', error));
  }

  /** Takes a copy of the version with its head; while one is shown, a differing version is held. */
  updateViewHandler(view: Article): void {
    const copy = JSON.parse(JSON.stringify(view)) as Article;
    // The store keeps the empty text for a missing column: anything but a list counts as none.
    if (!Array.isArray(copy.content)) delete copy.content;
    if (!Array.isArray(copy.indexgroups)) delete copy.indexgroups;
    this.updatedArticle = this.contentService.handleHead(copy);
    const shown = this.article();
    if (shown && Helper.jsonHasChanged(shown, this.updatedArticle, this.articleImport.changeBlacklist)) {
      this.updatingView.set(false);
      this.waitForUserUpdate.set(true);
    }
    this.updateView();
  }

  /** Applies the latest version unless one is held; a version already shown only lets a settle end. */
  updateView(delay = 0): void {
    const updated = this.updatedArticle;
    if (this.waitForUserUpdate() || !updated) return;
    if (Helper.jsonHasChanged(this.article(), updated, this.articleImport.changeBlacklist)) {
      this.updatingView.set(true);
      this.article.set(updated);
      this.applied(updated);
      this.finishUpdateView(delay);
    } else if (this.updatingView()) {
      this.finishUpdateView(delay);
    }
  }

  /**
   * After `delay` ms the scroll position comes back and the skeleton goes. A recorded offset waits for what the
   * page says must be drawn first (`drawn`), since it would reach past a page that is still being built.
   */
  finishUpdateView(delay: number): void {
    if (!this.article() || !this.updatingView()) return;
    this.later(delay, () => {
      const drawn = this.recordedOffset() > 0 ? this.drawn() : undefined;
      if (drawn) {
        void drawn.then(() => {
          if (!this.gone) this.scrollToPosition();
        });
      } else {
        this.scrollToPosition();
      }
      this.updatingView.set(false);
      this.settled();
    });
  }

  /** Shows the held version; it settles behind the skeleton and is not reported again. */
  updateViewClickHandler(event: Event): void {
    event.stopPropagation();
    this.updatingView.set(true);
    this.waitForUserUpdate.set(false);
    if (this.updatedArticle) this.article.set(this.updatedArticle);
    this.noticeApplied();
    this.updateView(NOTICE_SETTLE_MS);
  }

  /** Drops the page after a moment and fetches it anew, whatever is held; closes the gesture once it is back. */
  async handleRefresh(event?: RefresherCustomEvent): Promise<void> {
    if (this.mayRefresh()) {
      this.waitForUserUpdate.set(false);
      this.updatingView.set(true);
      this.refreshing();
      await new Promise<void>((resolve) => this.later(REFRESH_DELAY_MS, resolve));
      this.article.set(undefined);
      this.dropped();
      const request = this.request();
      if (request) {
        try {
          const view = await this.articles.getArticleView({ ...request, force: true });
          if (view) this.updateViewHandler(view);
        } catch (error) {
          debugLog(this, 'handleRefresh failed', error);
        }
      }
    }
    await event?.target.complete();
  }

  /** Records the offset (the top included) and lets the top bar follow the scrolling. */
  onScroll(event: ScrollCustomEvent | Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    if (!detail) return;
    const id = this.request()?.id;
    if (id) this.articles.setMetaData(id, this.pageUrl(), 'scrollY', detail.scrollTop);
    if (detail.velocityY > TOP_BAR_VELOCITY && detail.scrollTop > 0) this.handleTopBar('slide-out');
    else if (detail.velocityY < -TOP_BAR_VELOCITY || detail.scrollTop === 0) this.handleTopBar('slide-in');
  }

  handleTopBar(status: TopBarStatus): void {
    this.topBarStatus.set(status);
  }

  /** Back to the offset recorded for the id on this page, at once; nothing recorded means the top. */
  scrollToPosition(): void {
    if (!this.article()) return;
    const offset = this.recordedOffset();
    const content = this.content();
    if (!content) return;
    content
      .scrollToTop(0)
      .then(() => content.scrollByPoint(0, offset, 0))
      .catch((error: unknown) => debugLog(this, 'scrollToPosition failed', error));
  }

  updateOverlayPlayer(): void {
    this.overlayPlayer.set({ ...this.overlayPlayer.get(), variant: this.overlayVariant });
  }

  protected showsStories(): boolean {
    return this.article()?.subType === 'stories';
  }

  /** The page is about to be shown; its address is known. */
  protected entering(): void {}

  /** Every value on the followed channel, before it is handled. */
  protected received(_value: Article | undefined): void {}

  /** The answer to a request that was not forced. */
  protected answered(_request: ArticleViewRequest, _view: Article | undefined): void {}

  /** A new version has just been set as shown. */
  protected applied(_shown: Article): void {}

  /** The held version has just been set as shown by the notice. */
  protected noticeApplied(): void {}

  /** What a recorded offset waits for; nothing means it is brought back at once. */
  protected drawn(): Promise<void> | undefined {
    return undefined;
  }

  /** The skeleton has gone. */
  protected settled(): void {}

  /** Whether a pull fetches anew; otherwise it only completes the gesture. */
  protected mayRefresh(): boolean {
    return true;
  }

  /** A pull has begun: the notice is gone and the skeleton shows. */
  protected refreshing(): void {}

  /** A pull has dropped the version shown, before the forced fetch. */
  protected dropped(): void {}

  /** The address the offset is kept under while the page has not been shown. */
  protected pageUrl(): string {
    return this.routeUrl || this.router.url;
  }

  /** The offset recorded for the id on this page; nothing recorded means the top. */
  protected recordedOffset(): number {
    const id = this.request()?.id;
    return id ? Number(this.articles.getMetaData(id, this.pageUrl(), 'scrollY')) || 0 : 0;
  }

  protected later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }
}
