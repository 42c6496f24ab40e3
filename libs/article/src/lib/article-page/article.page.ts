import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Renderer2,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BookmarkService } from '@qel/audio';
import {
  Article,
  articleRequestOf,
  ArticleViewRequest,
  debugLog,
  Environment,
  isSafeSegment,
  RouteItem,
  RouteItemState,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { TopBarStatus, TopBarVariant, UiScaleService } from '@qel/ui';
import { PageFlowBase } from '../page-flow/page-flow.base';
import { PAGE_FLOW_IMPORTS } from '../page-flow/page-flow-imports';
import { articlePageTitle, articlePageType } from './article-page-type';

/**
 * The full page an article, a page of teaser groups or a stories page opens on. It finds its article from the
 * navigation's item, or from its address alone, and keeps it current like the tab pages: the first version is shown
 * at once, every later differing one waits behind the notice "Neue Daten verfügbar" until the user taps it or
 * pulls to refresh (`PageFlowBase`). It adds the title, the top bar's variants, the page type on its host and the text size.
 */
@Component({
  selector: 'qel-article-page',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_FLOW_IMPORTS,
})
export class ArticlePage extends PageFlowBase implements AfterViewInit {
  readonly TAG = 'ArticlePage';

  readonly env = inject(Environment);
  private readonly tracker = inject(TrackerServiceService);
  private readonly bookmarks = inject(BookmarkService);
  private readonly uiScale = inject(UiScaleService);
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
  /** The latest version published for the id has no intro of its own. */
  readonly hasNoHead = signal(false);
  readonly uiScaleClass = signal('ui-scale-m');
  /** Nothing can be shown: no usable id, or a link without a document and nothing stored. */
  readonly unavailable = signal(false);
  /** The page type marked on the host. */
  pageType = '';
  touchY = 0;

  protected readonly overlayVariant = 'default';
  private markedPageType?: string;
  /** The page has been about to be shown before. */
  private entered = false;

  constructor() {
    super();
    this.findArticle();
    this.subscriptions.add(this.uiScale.statusSubject.subscribe((scale) => this.uiScaleClass.set(`ui-scale-${scale}`)));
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

  protected override entering(): void {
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

  /**
   * From the navigation's item: its id and the document of its link. Without one, from the page's own address
   * segment and the content site's article folder; an address without a plain id leaves the page unavailable.
   */
  findArticle(): void {
    const item = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;
    // The router's address is still the last page's while this one is created: the ":id" segment as it stands in
    // the address (encoded) is its own. The empty route has none.
    const address = this.route.snapshot.url.join('/');
    const request = articleRequestOf(item, address, this.env.config.contentBaseUrl);
    this.item = item;
    this.id = request?.id ?? '';
    this.url = request?.url ?? '';
    if (item) this.updateTitle();
    if (!this.id) this.unavailable.set(true);
    debugLog(this, 'findArticle', this.id, this.url);
  }

  /** Every published version goes to the handler; the head marker follows the latest one of this id. */
  observeArticleUpdates(): void {
    this.follow(this.id);
  }

  protected request(): ArticleViewRequest | undefined {
    return this.id ? { url: this.url, id: this.id } : undefined;
  }

  protected override received(value: Article | undefined): void {
    if (value && value.id === this.id) this.hasNoHead.set(this.contentService.hasNoHead(value));
  }

  /** A link without a document and nothing stored: the notice. */
  protected override answered(request: ArticleViewRequest, view: Article | undefined): void {
    if (!request.url && !view && !this.article()) this.unavailable.set(true);
  }

  protected override applied(shown: Article): void {
    this.unavailable.set(false);
    this.updatePageType();
    this.prepareTopBar();
    this.track();
    // Stories pages refresh in the stories player, not by pulling.
    this.refresherDisabled.set(shown.subType === 'stories');
    if (this.showsStories()) this.slider.play();
  }

  protected override noticeApplied(): void {
    this.updatePageType();
    this.refresherDisabled.set(this.showsStories());
    if (this.showsStories()) this.slider.play();
  }

  /** The page's view and its content's elements are drawn (each loads its component first). */
  protected override drawn(): Promise<void> {
    return this.contentService.whenDrawn();
  }

  /** The top bar stands. */
  protected override settled(): void {
    this.handleTopBar();
  }

  /** Without a version shown, or on a stories page, a pull only completes the gesture. */
  protected override mayRefresh(): boolean {
    const shown = this.article();
    return !!shown && shown.subType !== 'stories';
  }

  protected override refreshing(): void {
    this.handleTopBar();
  }

  protected override dropped(): void {
    this.updatePageType();
  }

  /** Moves the host's "page-" class to the type of the version shown; with none shown the class goes. */
  updatePageType(): void {
    const host = this.host.nativeElement;
    if (this.markedPageType) this.renderer.removeClass(host, `page-${this.markedPageType}`);
    this.markedPageType = undefined;
    const shown = this.article();
    if (!shown) return;
    this.pageType = articlePageType(shown, this.pageType);
    // A page type with blanks or other signs would not be a single class.
    if (!isSafeSegment(this.pageType)) return;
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

  override handleTopBar(status: TopBarStatus = 'default'): void {
    this.updateTitle();
    super.handleTopBar(status);
  }

  /** A stories page keeps its bar still; any other page lets it slide in. */
  prepareTopBar(): void {
    this.handleTopBar('default');
    if (this.article()?.subType !== 'stories') this.handleTopBar('slide-in');
  }

  touchStart(event: TouchEvent | MouseEvent): void {
    this.touchY = ArticlePage.verticalPosition(event);
  }

  /** A touch that ends lower than it began brings the top bar back. */
  touchEnd(event: TouchEvent | MouseEvent): void {
    if (ArticlePage.verticalPosition(event) > this.touchY) this.handleTopBar();
  }

  private static verticalPosition(event: TouchEvent | MouseEvent): number {
    if ('changedTouches' in event) return event.changedTouches[0]?.pageY ?? 0;
    return event.clientY;
  }
}
