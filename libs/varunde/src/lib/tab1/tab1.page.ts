import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import { RefresherCustomEvent, ScrollCustomEvent } from '@ionic/core/components';
import { ArticleComponent, ContentService, PageBottomComponent, preloadArticleViews } from '@qel/article';
import { BookmarkService } from '@qel/audio';
import {
  AppLifecycleService,
  Article,
  ArticleImportService,
  ArticleService,
  ContentAvailabilityService,
  debugLog,
  Helper,
  MenuService,
  ModalService,
  StatusBarService,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '@qel/core';
import { PushService } from '@qel/push';
import {
  ButtonComponent,
  ContentUnavailableComponent,
  OverlayPlayerStatusKeeper,
  SkeletonComponent,
  TopBarComponent,
  TopBarStatus,
} from '@qel/ui';
import { SliderService } from '@qel/teaser';
import { VideoService } from '@qel/video';
import { Subscription } from 'rxjs';

/** What every content tab draws with; the other tab pages take it over. */
export const TAB_PAGE_IMPORTS = [
  IonContent,
  IonRefresher,
  IonRefresherContent,
  RouterOutlet,
  TopBarComponent,
  ArticleComponent,
  PageBottomComponent,
  SkeletonComponent,
  ButtonComponent,
  ContentUnavailableComponent,
];

/** Pulling to refresh shows the skeleton this long before the page is dropped and fetched anew. */
const REFRESH_DELAY_MS = 500;
/** A version applied by tapping the notice settles behind the skeleton this long. */
const NOTICE_SETTLE_MS = 300;
/** Scroll speed (px/ms) above which the top bar slides out, or in when scrolling back up. */
const TOP_BAR_VELOCITY = 0.2;
/** Fired by the modal when it is fully shown. */
const MODAL_PRESENTED = 'ionModalDidPresent';

/**
 * Tab 1, the base of the content tabs: shows one entry of the main menu as a page and keeps it current. A newer
 * version is shown at once only while nothing is shown; otherwise it waits behind the notice "Neue Daten
 * verfügbar" until the user taps it or pulls to refresh. The page also keeps its scroll position, slides the top bar
 * out and in while the user scrolls, and reports the versions it applies while it is shown.
 */
@Component({
  selector: 'qel-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab1Page implements AfterViewInit, OnDestroy {
  readonly TAG: string = 'Tab1Page';
  debug = false;
  readonly tabName: string = 'tab1';
  /** Index of the page's entry in the menu group "MainMenu". */
  readonly menuId: number = 0;

  protected readonly menu = inject(MenuService);
  protected readonly articles = inject(ArticleService);
  protected readonly articleImport = inject(ArticleImportService);
  protected readonly contentService = inject(ContentService);
  protected readonly tracker = inject(TrackerServiceService);
  protected readonly overlayPlayer = inject(OverlayPlayerStatusKeeper);
  protected readonly statusBar = inject(StatusBarService);
  protected readonly push = inject(PushService);
  protected readonly modals = inject(ModalService);
  protected readonly videos = inject(VideoService);
  protected readonly slider = inject(SliderService);
  protected readonly bookmarks = inject(BookmarkService);
  protected readonly lifecycle = inject(AppLifecycleService);
  protected readonly router = inject(Router);

  /** The menu entry shown; unset until the menu has one at `menuId`. */
  item?: TeaserItem;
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
  /** Nothing can be loaded and nothing is stored: the notice takes the skeleton's place. */
  protected readonly contentUnavailable = toSignal(inject(ContentAvailabilityService).unavailable$, {
    initialValue: false,
  });

  private readonly content = viewChild(IonContent);
  private readonly subscriptions = new Subscription();
  private articleSubscription?: Subscription;
  /** The id whose channel the page follows. */
  private followedId?: string;
  private modalWatch?: Subscription;
  private watchedModals: [HTMLElement, () => void][] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Between "about to be shown" and "about to be left". */
  private shown = false;
  /** The page's own address, under which its scroll offset is kept. */
  private routeUrl = '';

  constructor() {
    // Tab 1 draws an index page: its view loads while the page is still read from the database.
    preloadArticleViews(['index']);
    this.initResumeHandling();
    this.statusBar.setVariant('default');
  }

  ngAfterViewInit(): void {
    this.subscribeToMenu();
    this.subscribeToModals();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.routeUrl = this.router.url;
    this.tracker.setArea(this.item?.h1 ?? this.tabName);
    if (this.article()) this.updateView(0);
    // The stories player paused when the tab was left; it runs again each time the tab is shown.
    if (this.showsStories()) this.slider.play();
    this.enterUpdate();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.videos.pauseAll();
    if (this.showsStories()) this.slider.pause();
  }

  ionViewDidLeave(): void {
    this.handleTopBar('hidden');
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.articleSubscription?.unsubscribe();
    this.endModalWatch();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Every menu load: the entry at `menuId`, once there is one, and the page brought up to date with it. */
  subscribeToMenu(): void {
    this.subscriptions.add(
      this.menu.updateSubject.subscribe((stamp) => {
        if (stamp <= 0) return;
        const entry = this.menu.getMenu('MainMenu')?.[this.menuId];
        if (!entry) return;
        this.item = entry;
        this.enterUpdate();
      }),
    );
  }

  /** What the page does when it is shown again and at every menu load; a hidden page only follows its entry. */
  enterUpdate(): void {
    if (this.shown) this.updateOverlayPlayer();
    if (!this.item) return;
    const shown = this.article();
    if (shown) this.track(shown, this.item.h1);
    this.observeArticleUpdates();
    this.updateArticle();
    if (this.shown) this.initScrollMaximizeHandling();
  }

  /** Follows the channel of the entry's id; when a menu load brings another id, that id's channel instead. */
  observeArticleUpdates(): void {
    const id = this.item?.id;
    if (!id || id === this.followedId) return;
    this.articleSubscription?.unsubscribe();
    this.followedId = id;
    this.articleSubscription = this.articles.getArticleSubject(id).subscribe((value) => {
      this.tracker.setRegions(value);
      if (value && Helper.jsonHasChanged(this.article(), value, this.articleImport.changeBlacklist)) {
        this.updateViewHandler(value);
      }
    });
  }

  /** New versions reach the page only on its channel; the service fetches only when the last fetch is old. */
  updateArticle(): void {
    const item = this.item;
    if (!item?.id) return;
    this.articles
      .getArticleView({ url: Helper.getJsonUrl(item.u), id: item.id })
      .catch((error: unknown) => debugLog(this, 'updateArticle failed', error));
  }

  /** Takes a copy of the version with its head; while one is shown, a differing version is held (`hold`). */
  updateViewHandler(view: Article, hold = true): void {
    const copy = JSON.parse(JSON.stringify(view)) as Article;
    // The store keeps the empty text for a missing column: anything but a list counts as none.
    if (!Array.isArray(copy.content)) delete copy.content;
    if (!Array.isArray(copy.indexgroups)) delete copy.indexgroups;
    this.updatedArticle = this.contentService.handleHead(copy);
    const shown = this.article();
    if (shown && Helper.jsonHasChanged(shown, this.updatedArticle, this.articleImport.changeBlacklist)) {
      this.updatingView.set(false);
      this.waitForUserUpdate.set(hold);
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
      this.refresherDisabled.set(false);
      this.updateSpecialPages();
      this.track(updated, this.item?.h1 ?? this.tabName);
      this.finishUpdateView(delay);
    } else if (this.updatingView()) {
      this.finishUpdateView(delay);
    }
  }

  /** After `delay` ms the scroll position comes back and the skeleton goes. */
  finishUpdateView(delay: number): void {
    if (!this.article() || !this.updatingView()) return;
    this.later(delay, () => {
      this.scrollToPosition();
      this.updatingView.set(false);
    });
  }

  /** Stories pages refresh in the stories player, not by pulling; podcast areas reload their bookmark lists. */
  updateSpecialPages(): void {
    const subType = this.article()?.subType;
    if (subType === 'stories') {
      this.refresherDisabled.set(true);
      this.slider.play();
    } else if (subType === 'podcastArea') {
      this.bookmarks.publishUpdateRequest('podcast');
      this.bookmarks.publishUpdateRequest('podcastDownload');
    }
  }

  protected showsStories(): boolean {
    return this.article()?.subType === 'stories';
  }

  /** A page view of the version shown; a page that is not shown reports nothing. */
  track(article: Article, area: string = this.tabName): void {
    if (!this.shown) return;
    this.tracker.setArea(area);
    this.tracker.trackSubject.next({ method: TrackingMethod.Sophora, article });
  }

  /** Shows the held version; it settles behind the skeleton and is not reported again. */
  updateViewClickHandler(event: Event): void {
    event.stopPropagation();
    this.updatingView.set(true);
    this.waitForUserUpdate.set(false);
    if (this.updatedArticle) this.article.set(this.updatedArticle);
    this.updateView(NOTICE_SETTLE_MS);
  }

  /** Drops the page after a moment and fetches it anew, whatever is held; closes the gesture once it is back. */
  async handleRefresh(event?: RefresherCustomEvent): Promise<void> {
    this.waitForUserUpdate.set(false);
    this.updatingView.set(true);
    await new Promise<void>((resolve) => this.later(REFRESH_DELAY_MS, resolve));
    this.article.set(undefined);
    const item = this.item;
    if (item?.id) {
      try {
        const view = await this.articles.getArticleView({ url: Helper.getJsonUrl(item.u), id: item.id, force: true });
        if (view) this.updateViewHandler(view);
      } catch (error) {
        debugLog(this, 'handleRefresh failed', error);
      }
    }
    await event?.target.complete();
  }

  /**
   * Refreshes once at the first modal presented after the page was created, and again at the first one after
   * each tapped notification.
   */
  subscribeToModals(): void {
    this.subscriptions.add(this.push.openedPushSubject.subscribe(() => this.armModalWatch()));
  }

  /** Records the offset (the top included) and lets the top bar follow the scrolling. */
  onScroll(event: ScrollCustomEvent | Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    const id = this.item?.id;
    if (id && detail) this.articles.setMetaData(id, this.pageUrl(), 'scrollY', detail.scrollTop);
    this.updateHeader(event);
  }

  updateHeader(event: ScrollCustomEvent | Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    if (!detail) return;
    if (detail.velocityY > TOP_BAR_VELOCITY && detail.scrollTop > 0) this.handleTopBar('slide-out');
    else if (detail.velocityY < -TOP_BAR_VELOCITY || detail.scrollTop === 0) this.handleTopBar('slide-in');
  }

  handleTopBar(status: TopBarStatus): void {
    this.topBarStatus.set(status);
  }

  initScrollMaximizeHandling(): void {
    this.handleTopBar('slide-in');
  }

  /** Back to the offset recorded for the entry on this page, at once; nothing recorded means the top. */
  scrollToPosition(): void {
    if (!this.article()) return;
    const id = this.item?.id;
    const offset = id ? Number(this.articles.getMetaData(id, this.pageUrl(), 'scrollY')) || 0 : 0;
    const content = this.content();
    if (content) {
      content
        .scrollToTop(0)
        .then(() => content.scrollByPoint(0, offset, 0))
        .catch((error: unknown) => debugLog(this, 'scrollToPosition failed', error));
    }
    this.handleTopBar('slide-in');
  }

  /** The mini player sits under the logo bar of the tab pages. */
  updateOverlayPlayer(): void {
    this.overlayPlayer.set({ ...this.overlayPlayer.get(), variant: 'logo' });
  }

  private initResumeHandling(): void {
    this.subscriptions.add(this.lifecycle.resume$.subscribe(() => this.updateArticle()));
  }

  private armModalWatch(): void {
    this.endModalWatch();
    this.modalWatch = this.modals.$activeSubject.subscribe((modal) => {
      if (!modal || this.watchedModals.some(([watched]) => watched === modal)) return;
      const presented = () => {
        this.endModalWatch();
        void this.handleRefresh();
      };
      modal.addEventListener(MODAL_PRESENTED, presented, { once: true });
      this.watchedModals.push([modal, presented]);
    });
  }

  /** No listener outlives its watch. */
  private endModalWatch(): void {
    this.modalWatch?.unsubscribe();
    this.modalWatch = undefined;
    for (const [modal, listener] of this.watchedModals) modal.removeEventListener(MODAL_PRESENTED, listener);
    this.watchedModals = [];
  }

  private pageUrl(): string {
    return this.routeUrl || `/tabs/${this.tabName}`;
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }
}
