import { AfterViewInit, ChangeDetectionStrategy, Component, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ArticlePagePreloadService, PAGE_FLOW_IMPORTS, PageFlowBase, preloadArticleViews } from '@qel/article';
import { BookmarkService } from '@qel/audio';
import {
  Article,
  ArticleViewRequest,
  ContentAvailabilityService,
  Helper,
  MenuService,
  ModalService,
  StartCopyService,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { PushService } from '@qel/push';
import { ContentUnavailableComponent } from '@qel/ui';
import { Subscription } from 'rxjs';

/** What every content tab draws with; the other tab pages take it over. */
export const TAB_PAGE_IMPORTS = [...PAGE_FLOW_IMPORTS, ContentUnavailableComponent];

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
export class Tab1Page extends PageFlowBase implements AfterViewInit {
  readonly TAG: string = 'Tab1Page';
  readonly tabName: string = 'tab1';
  /** Index of the page's entry in the menu group "MainMenu". */
  readonly menuId: number = 0;

  protected readonly menu = inject(MenuService);
  protected readonly tracker = inject(TrackerServiceService);
  protected readonly push = inject(PushService);
  protected readonly modals = inject(ModalService);
  protected readonly bookmarks = inject(BookmarkService);
  protected readonly startCopy = inject(StartCopyService);
  private readonly articlePagePreload = inject(ArticlePagePreloadService);

  /** The menu entry shown; unset until the menu has one at `menuId`. */
  item?: TeaserItem;
  /** Nothing can be loaded and nothing is stored: the notice takes the skeleton's place. */
  protected readonly contentUnavailable = toSignal(inject(ContentAvailabilityService).unavailable$, {
    initialValue: false,
  });

  protected readonly overlayVariant = 'logo';
  private modalWatch?: Subscription;
  private watchedModals: [HTMLElement, () => void][] = [];
  /** Between "about to be shown" and "about to be left". */
  private shown = false;

  constructor() {
    super();
    // Tab 1 draws an index page: its view loads while the page is still read from the database.
    preloadArticleViews(['index']);
    effect(() => this.keepStartCopy(this.article()));
  }

  ngAfterViewInit(): void {
    this.drawStartCopy();
    this.subscribeToMenu();
    this.subscribeToModals();
  }

  protected override entering(): void {
    this.shown = true;
    this.tracker.setArea(this.item?.h1 ?? this.tabName);
    if (this.article()) this.updateView(0);
    // The stories player paused when the tab was left; it runs again each time the tab is shown.
    if (this.showsStories()) this.slider.play();
    this.enterUpdate();
  }

  override ionViewWillLeave(): void {
    this.shown = false;
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.endModalWatch();
  }

  /**
   * Until the database has been read, tab 1 draws the page the last start kept; the database's versions then
   * follow the usual rule (an equal one changes nothing, a newer one waits behind the notice).
   */
  drawStartCopy(): void {
    const entry = this.startCopy.menu()?.[this.menuId];
    const page = this.menuId === 0 ? this.startCopy.page(entry?.id) : undefined;
    if (!entry || !page || this.menu.updateSubject.value > 0 || this.article()) {
      if (this.menuId === 0) this.startCopy.drawnCopy();
      return;
    }
    this.item = entry;
    this.updatedArticle = page;
    this.updateView();
    void this.contentService.whenFirstPainted().then(() => this.startCopy.drawnCopy());
  }

  /** Each version tab 1 shows is kept for the next start, with the tab bar's entries of the menu it came from. */
  keepStartCopy(shown: Article | undefined): void {
    const menu = this.menuId === 0 ? this.menu.getMenu('MainMenu') : undefined;
    if (shown && menu) this.startCopy.keep(menu, shown);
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
    this.follow(this.item.id);
    this.updateArticle();
    if (this.shown) this.handleTopBar('slide-in');
  }

  /** The service fetches only when the last fetch is old. */
  protected request(): ArticleViewRequest | undefined {
    const item = this.item;
    return item?.id ? { url: Helper.getJsonUrl(item.u), id: item.id } : undefined;
  }

  protected override received(value: Article | undefined): void {
    this.tracker.setRegions(value);
  }

  protected override applied(shown: Article): void {
    this.refresherDisabled.set(false);
    this.updateSpecialPages();
    this.track(shown, this.item?.h1 ?? this.tabName);
  }

  protected override settled(): void {
    this.handleTopBar('slide-in');
    // The teasers stand: what a tap on one opens loads in the next idle moment, not after the tap.
    void this.articlePagePreload.preload();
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

  /** A page view of the version shown; a page that is not shown reports nothing. */
  track(article: Article, area: string = this.tabName): void {
    if (!this.shown) return;
    this.tracker.setArea(area);
    this.tracker.trackSubject.next({ method: TrackingMethod.Sophora, article });
  }

  /**
   * Refreshes once at the first modal presented after the page was created, and again at the first one after
   * each tapped notification.
   */
  subscribeToModals(): void {
    this.subscriptions.add(this.push.openedPushSubject.subscribe(() => this.armModalWatch()));
  }

  protected override pageUrl(): string {
    return this.routeUrl || `/tabs/${this.tabName}`;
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
}
