import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { RefresherCustomEvent, ScrollCustomEvent } from '@ionic/core/components';
import { BookmarkService } from '@qel/audio';
import {
  AppLifecycleService,
  Article,
  ArticleImportService,
  ArticleService,
  debugLog,
  Environment,
  Helper,
  RouteItem,
  RouteItemState,
  StatusBarService,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '@qel/core';
import {
  ButtonComponent,
  OverlayPlayerStatusKeeper,
  SkeletonComponent,
  TopBarComponent,
  TopBarStatus,
  TopBarVariant,
  UiScaleService,
} from '@qel/ui';
import { SliderService } from '@qel/teaser';
import { VideoService } from '@qel/video';
import { Subscription } from 'rxjs';
import { ArticleComponent } from '../article/article.component';
import { ContentService } from '../content/content.service';
import { PageBottomComponent } from '../page-bottom/page-bottom.component';
import { articlePageTitle, articlePageType } from './article-page-type';

/** An id read from the address is used only as one plain segment, so it can't name another document or path. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
/** A page type goes into a class name; one with blanks or other signs would not be a single class. */
const CLASS_NAME = /^[A-Za-z0-9_-]+$/;
/** Pulling to refresh shows the skeleton this long before the page is dropped and fetched anew. */
const REFRESH_DELAY_MS = 500;
/** A version applied by tapping the notice settles behind the skeleton this long. */
const NOTICE_SETTLE_MS = 300;
/** Scroll speed (px/ms) above which the top bar slides out, or in when scrolling back up. */
const TOP_BAR_VELOCITY = 0.2;

/**
 * The full page an article, a page of teaser groups or a stories page opens on. It finds its article from the
 * navigation's item, or from its address alone, and keeps it current like the tab pages: the first version is shown
 * at once, every later differing one waits behind the notice "Neue Daten verfügbar" until the user taps it or
 * pulls to refresh. It adds the title, the top bar's variants, the page type on its host and the text size.
 */
@Component({
  selector: 'qel-article-page',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterOutlet,
    TopBarComponent,
    ArticleComponent,
    PageBottomComponent,
    SkeletonComponent,
    ButtonComponent,
  ],
})
export class ArticlePage implements AfterViewInit, OnDestroy {
  readonly TAG = 'ArticlePage';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly contentService = inject(ContentService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly overlayPlayer = inject(OverlayPlayerStatusKeeper);
  private readonly statusBar = inject(StatusBarService);
  private readonly videos = inject(VideoService);
  private readonly slider = inject(SliderService);
  private readonly bookmarks = inject(BookmarkService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly uiScale = inject(UiScaleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The item the navigation handed over, or none (a typed or restored address). */
  item?: RouteItem;
  /** The article id shown; empty when the address names none that may be used. */
  id = '';
  /** The document asked for; empty when the link names none. */
  url = '';

  readonly title = signal('');
  readonly topBarVariant = signal<TopBarVariant>('default');
  readonly topBarStatus = signal<TopBarStatus>('hidden');
  /** The latest version published for the id has no intro of its own. */
  readonly hasNoHead = signal(false);
  readonly uiScaleClass = signal('ui-scale-m');
  /** The version shown, after head handling; the page's own copy. */
  readonly article = signal<Article | undefined>(undefined);
  /** The latest version received; differs from `article` only while one is held. */
  updatedArticle?: Article;
  readonly waitForUserUpdate = signal(false);
  readonly updatingView = signal(true);
  readonly refresherDisabled = signal(false);
  /** Nothing can be shown: no usable id, or a link without a document and nothing stored. */
  readonly unavailable = signal(false);
  /** The page type marked on the host. */
  pageType = '';
  touchY = 0;

  private markedPageType?: string;
  private readonly content = viewChild(IonContent);
  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;
  private routeUrl = '';
  /** The page has been about to be shown before. */
  private entered = false;

  constructor() {
    this.findArticle();
    this.subscriptions.add(this.uiScale.statusSubject.subscribe((scale) => this.uiScaleClass.set(`ui-scale-${scale}`)));
    this.subscriptions.add(this.lifecycle.resume$.subscribe(() => this.updateArticle()));
    this.statusBar.setVariant('default');
    if (this.item?.['subType'] === 'stories') {
      // The player of the page left behind stops before this page's own stories start.
      this.slider.pause();
      this.topBarVariant.set('stories');
    }
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.env.config.theme}`);
    this.observeArticleUpdates();
  }

  ionViewWillEnter(): void {
    this.routeUrl = this.router.url;
    this.updateOverlayPlayer();
    this.prepareTopBar();
    this.updateSpecialPages();
    this.updateArticle();
    if (this.article()) this.finishUpdateView(0);
    // Paused when the page was left; it runs again each time the page is shown again. The first time, applying
    // the version started it.
    if (this.entered && this.showsStories()) this.slider.play();
    this.entered = true;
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
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * From the navigation's item: its id and the document of its link. Without one, from the page's own address
   * segment and the content site's article folder; an address without a plain id leaves the page unavailable.
   */
  findArticle(): void {
    const item = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;
    if (item) {
      this.item = item;
      this.id = item.id === undefined || item.id === null ? '' : String(item.id);
      this.url = Helper.getJsonUrl(item.u);
      this.updateTitle();
    } else {
      // The segment of the ":id" route, decoded; the empty route has none.
      const segment = this.route.snapshot.url.at(-1)?.path ?? '';
      this.id = SAFE_ID.test(segment) ? Helper.getAction(segment) : '';
      this.url = this.id ? `${this.env.config.contentBaseUrl}${this.id}-app.json` : '';
    }
    if (!this.id) this.unavailable.set(true);
    debugLog(this, 'findArticle', this.id, this.url);
  }

  /** Every published version goes to the handler; the head marker follows the latest one of this id. */
  observeArticleUpdates(): void {
    if (!this.id) return;
    this.subscriptions.add(
      this.articles.getArticleSubject(this.id).subscribe((value) => {
        if (value && value.id === this.id) this.hasNoHead.set(this.contentService.hasNoHead(value));
        if (value) this.updateViewHandler(value);
      }),
    );
  }

  /** Asks for the view; new versions come on the channel. A link without a document and nothing stored: the notice. */
  updateArticle(): void {
    const { id, url } = this;
    if (!id) return;
    this.articles
      .getArticleView({ url, id })
      .then((view) => {
        if (!url && !view && !this.article()) this.unavailable.set(true);
      })
      .catch((error: unknown) => debugLog(this, 'updateArticle failed', error));
  }

  /** Takes a copy of the version with its head; while one is shown, a differing version is held. */
  updateViewHandler(view: Article, delay = 0): void {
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
    this.updateView(delay);
  }

  /** Applies the latest version unless one is held; a version already shown only lets a settle end. */
  updateView(delay = 0): void {
    const updated = this.updatedArticle;
    if (this.waitForUserUpdate() || !updated) return;
    if (Helper.jsonHasChanged(this.article(), updated, this.articleImport.changeBlacklist)) {
      this.updatingView.set(true);
      this.article.set(updated);
      this.unavailable.set(false);
      this.updatePageType();
      this.prepareTopBar();
      this.track();
      // Stories pages refresh in the stories player, not by pulling.
      this.refresherDisabled.set(updated.subType === 'stories');
      if (this.showsStories()) this.slider.play();
      this.finishUpdateView(delay);
    } else if (this.updatingView()) {
      this.finishUpdateView(delay);
    }
  }

  /**
   * After `delay` ms the scroll position comes back, the skeleton goes and the top bar stands. A recorded offset
   * waits until the page's view and its content's elements are drawn (each loads its component first), since it
   * would reach past the head alone.
   */
  finishUpdateView(delay: number): void {
    if (!this.article() || !this.updatingView()) return;
    this.later(delay, () => {
      if (this.recordedOffset() > 0) {
        void this.contentService.whenDrawn().then(() => {
          if (!this.gone) this.scrollToPosition();
        });
      } else {
        this.scrollToPosition();
      }
      this.updatingView.set(false);
      this.handleTopBar();
    });
  }

  /** Moves the host's "page-" class to the type of the version shown; with none shown the class goes. */
  updatePageType(): void {
    const host = this.host.nativeElement;
    if (this.markedPageType) this.renderer.removeClass(host, `page-${this.markedPageType}`);
    this.markedPageType = undefined;
    const shown = this.article();
    if (!shown) return;
    this.pageType = articlePageType(shown, this.pageType);
    if (!CLASS_NAME.test(this.pageType)) return;
    this.renderer.addClass(host, `page-${this.pageType}`);
    this.markedPageType = this.pageType;
  }

  /** Podcast areas reload their bookmark lists each time the page is entered. */
  updateSpecialPages(): void {
    if (this.article()?.subType === 'podcastArea') {
      this.bookmarks.publishUpdateRequest('podcast');
      this.bookmarks.publishUpdateRequest('podcastDownload');
    }
  }

  /** A page view of the version shown; the article page sets no area of its own. */
  track(): void {
    const article = this.article();
    if (article) this.tracker.trackSubject.next({ method: TrackingMethod.Sophora, article });
  }

  updateTitle(): void {
    this.title.set(articlePageTitle(this.item, this.article()));
  }

  handleTopBar(status: TopBarStatus = 'default'): void {
    this.updateTitle();
    this.topBarStatus.set(status);
  }

  /** A stories page keeps its bar still; any other page lets it slide in. */
  prepareTopBar(): void {
    this.handleTopBar('default');
    if (this.article()?.subType !== 'stories') this.handleTopBar('slide-in');
  }

  /** Shows the held version; it settles behind the skeleton and is not reported again. */
  updateViewClickHandler(event: Event): void {
    event.stopPropagation();
    this.updatingView.set(true);
    this.waitForUserUpdate.set(false);
    if (this.updatedArticle) this.article.set(this.updatedArticle);
    this.updatePageType();
    this.refresherDisabled.set(this.showsStories());
    if (this.showsStories()) this.slider.play();
    this.updateView(NOTICE_SETTLE_MS);
  }

  /** Drops the page after a moment and fetches it anew; without a version shown, or on a stories page, nothing. */
  async handleRefresh(event?: RefresherCustomEvent): Promise<void> {
    const shown = this.article();
    if (shown && shown.subType !== 'stories') {
      this.waitForUserUpdate.set(false);
      this.updatingView.set(true);
      this.handleTopBar();
      await new Promise<void>((resolve) => this.later(REFRESH_DELAY_MS, resolve));
      this.article.set(undefined);
      if (event) this.updatePageType();
      try {
        const view = await this.articles.getArticleView({ url: this.url, id: this.id, force: true });
        if (view) this.updateViewHandler(view);
      } catch (error) {
        debugLog(this, 'handleRefresh failed', error);
      }
    }
    await event?.target.complete();
  }

  /** Records the offset (the top included) and lets the top bar follow the scrolling. */
  onScroll(event: ScrollCustomEvent | Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    if (!detail) return;
    if (this.id) this.articles.setMetaData(this.id, this.pageUrl(), 'scrollY', detail.scrollTop);
    if (detail.velocityY > TOP_BAR_VELOCITY && detail.scrollTop > 0) this.handleTopBar('slide-out');
    else if (detail.velocityY < -TOP_BAR_VELOCITY || detail.scrollTop === 0) this.handleTopBar('slide-in');
  }

  touchStart(event: TouchEvent | MouseEvent): void {
    this.touchY = ArticlePage.verticalPosition(event);
  }

  /** A touch that ends lower than it began brings the top bar back. */
  touchEnd(event: TouchEvent | MouseEvent): void {
    if (ArticlePage.verticalPosition(event) > this.touchY) this.handleTopBar();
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

  /** The mini player sits under the default bar of a page. */
  updateOverlayPlayer(): void {
    this.overlayPlayer.set({ ...this.overlayPlayer.get(), variant: 'default' });
  }

  private showsStories(): boolean {
    return this.article()?.subType === 'stories';
  }

  /** The offset recorded for the id on this page; nothing recorded means the top. */
  private recordedOffset(): number {
    return Number(this.articles.getMetaData(this.id, this.pageUrl(), 'scrollY')) || 0;
  }

  private pageUrl(): string {
    return this.routeUrl || this.router.url;
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private static verticalPosition(event: TouchEvent | MouseEvent): number {
    if ('changedTouches' in event) return event.changedTouches[0]?.pageY ?? 0;
    return event.clientY;
  }
}
