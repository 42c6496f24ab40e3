import { DOCUMENT, Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { articleRequestOf } from '../article/article-request';
import { ArticleService } from '../article/article.service';
import { Environment } from '../environment/environment';
import { Helper } from '../helper/helper';
import { RouteData } from '../helper/route-data';
import { ModalService } from '../modal/modal.service';
import { AppExitService } from '../platform/app-exit.service';
import { BrowserService } from '../platform/browser.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { TrackerServiceService } from '../tracking/tracker-service.service';
import { TrackingMethod, TypeOfClick } from '../tracking/tracking-request';
import { RouteItem } from './route-item';
import { debugLog } from '../helper/debug-log';

/** The data object of a tapped push notification; only its route is read here. */
export interface PushUserData {
  route?: string;
  [field: string]: unknown;
}

/** Push routes of these kinds open their page as an article modal; any other kind opens the messenger. */
const PUSH_PAGE_ACTIONS: readonly string[] = ['event', 'index', 'page', 'podcast'];

/** How long push routing waits before it looks again whether the first page has been reached. */
const PUSH_ROUTING_RETRY_MS = 50;

/**
 * Every screen change that starts from content: a teaser, a menu entry, a link in a text, a message or a tapped
 * notification hands over an item with an internal link, and this decides what opens. It also owns the hardware
 * back button.
 */
@Injectable({ providedIn: 'root' })
export class RouterService {
  readonly TAG = 'RouterService';
  debug = true;

  readonly env = inject(Environment);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly tracking = inject(TrackerServiceService);
  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatformService);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly browser = inject(BrowserService);
  private readonly appExit = inject(AppExitService);
  private readonly document = inject(DOCUMENT);
  private readonly articles = inject(ArticleService);

  readonly routingPrefixes: readonly string[] = ['/tabs/tab1', '/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs/tab5'];

  constructor() {
    this.initHardwareBackButtonHandler();
  }

  /**
   * Opens what the item's link names; settles once the route has been asked for. The step is chosen by the
   * link's action (the segment after "/get/"), never by a word elsewhere in the link, so an article whose path
   * holds "video" or "menu" still opens as an article. Rejects, and opens nothing, for an item without a link
   * (unless it is for the messenger), with a link too short to name a target, or with a refused outside address.
   */
  async openRoute(item: RouteItem, kind = 'article'): Promise<void> {
    const link = typeof item?.u === 'string' ? item.u : undefined;
    const action = link === undefined ? undefined : RouterService.actionOf(link);
    if (kind === 'messenger' || action === 'messenger') return this.openModalRoute('messenger', item, true);
    if (link === undefined) throw 'no link';
    const data = Helper.getDataFromRoute(link);
    if (!data) throw 'no route data';
    const names = (target: string) => action === target || RouterService.isRouteData(data, target);

    // First: an outside address whose path ends in "/audio" or "/video" still leads outside, not to a player.
    if (kind === 'extern' || action === 'extern') return this.openExtern(item, link);
    if (names('messenger')) return this.openModalRoute('messenger', item, true);
    if (names('video')) return this.openModalRoute('video', item, false);
    if (names('audio')) return this.openModalRoute('audio', item, false);
    if (kind === 'article-modal' || names('article-modal')) return this.openModalRoute('article-modal', item, true);
    if (names('stories')) return this.navigateOverModal(['stories', item.id], item);
    if (action === 'settings' || action === 'qa-settings' || action === 'menu') {
      return this.navigateOverModal([Helper.getAction(link)]);
    }
    return this.openPage(item, kind);
  }

  /** Whether the item's link is of the link type, e.g. "extern" for /get/extern/... */
  isLinkType(type: string, item: RouteItem | null | undefined): boolean {
    return typeof item?.u === 'string' && item.u.includes(`/get/${type}`);
  }

  /** The current tab's prefix with its trailing "/", or "/" outside the tabs. */
  getPrefix(): string {
    const url = this.router.url;
    const prefix = this.routingPrefixes.find(
      (candidate) => url.startsWith(candidate) && /^($|[/?#;])/.test(url.slice(candidate.length)),
    );
    return prefix ? `${prefix}/` : '/';
  }

  goBack(): void {
    this.navCtrl.back();
  }

  openLive(): Promise<boolean> {
    return this.router.navigateByUrl(this.env.config.liveRoute);
  }

  storiesOpened(): boolean {
    return this.router.url === this.env.config.storiesRoute;
  }

  /** Routes a tapped notification and settles once it has; before the first page is reached it waits for one. */
  async handlePushNotificationRouting(userData: PushUserData | null | undefined): Promise<void> {
    while (this.location.path() === '') {
      await new Promise((resolve) => setTimeout(resolve, PUSH_ROUTING_RETRY_MS));
    }
    const route = userData?.route;
    if (!route || typeof route !== 'string') return;
    const parts = route.split('/');
    try {
      if (parts.length > 2) {
        await this.modals.closeModals();
        if (PUSH_PAGE_ACTIONS.includes(parts[2])) {
          const item: RouteItem = { id: Helper.getCmsIdFromUrl(parts[3]), u: route, type: parts[2] };
          await this.openRoute(item, 'article-modal');
        } else {
          await this.openRoute({ u: '/get/messenger', id: 'messenger', url: '' });
        }
      } else if (route === '/') {
        await this.router.navigateByUrl('/');
      }
    } catch (error) {
      debugLog(this, 'handlePushNotificationRouting failed', error);
    }
  }

  initHardwareBackButtonHandler(): void {
    this.platform.backButton.subscribeWithPriority(10, () => this.handleAndroidBack());
  }

  /** Full screen first, then the top modal, then leaving the app on the start screen, else one step back. */
  async handleAndroidBack(): Promise<void> {
    const top = await this.modals.getTop().catch(() => undefined);
    const doc = this.document;
    if (this.nativePlatform.isAndroid() && doc.fullscreenElement && typeof doc.exitFullscreen === 'function') {
      debugLog(this, 'handleAndroidBack exitFullscreen');
      await doc.exitFullscreen().catch((error: unknown) => debugLog(this, 'exitFullscreen failed', error));
      return;
    }
    if (top) {
      debugLog(this, 'handleAndroidBack dismiss');
      await this.modals.dismiss().catch((error: unknown) => debugLog(this, 'dismiss failed', error));
      return;
    }
    if (this.router.url === this.env.config.startRoute) {
      debugLog(this, 'handleAndroidBack exitApp');
      await this.appExit.exitApp().catch((error: unknown) => debugLog(this, 'exitApp failed', error));
      return;
    }
    this.goBack();
  }

  /** A modal child route of the page in view; the visible URL stays, the entry takes the item from the state. */
  private async openModalRoute(child: string, item: RouteItem, limited: boolean): Promise<void> {
    if (limited) await this.modals.isMaxModalsOpen();
    const path = this.location.path().split(/[?#]/)[0].replace(/\/+$/, '');
    debugLog(this, 'openModalRoute', child);
    await this.router.navigateByUrl(`${path}/${child}`, { skipLocationChange: true, state: { item } });
  }

  /** Rejects "refused" when the address may not leave the app; nothing opens then. */
  private async openExtern(item: RouteItem, link: string): Promise<void> {
    this.tracking.trackSubject.next({
      method: TrackingMethod.Click,
      article: item,
      additional: { typeOfClick: TypeOfClick.ExternalLink },
    });
    const url = typeof item.url === 'string' && item.url !== '' ? item.url : Helper.getWebUrl(link);
    debugLog(this, 'openExtern');
    await this.browser.open(url);
  }

  /** A page in the tab; a page chosen inside a modal opens as a further modal while the limit allows it. */
  private async openPage(item: RouteItem, kind: string): Promise<void> {
    this.startArticleRead(item);
    const top = await this.modals.getTop().catch(() => undefined);
    if (top) {
      const { isMaxModalsOpen } = await this.modals.isMaxModalsOpen();
      if (!isMaxModalsOpen) return this.openRoute(item, 'article-modal');
    }
    await this.navigateInTab([kind, item.id], item);
  }

  /**
   * Asks for the item's article at the tap, while the page's chunks load and it is created: the page asks for the
   * same request and finds the view on the article's channel, or the fetch under way.
   */
  private startArticleRead(item: RouteItem): void {
    const request = articleRequestOf(item, '', this.env.config.contentBaseUrl);
    if (!request || !RouterService.isSegment(request.id)) return;
    this.articles.getArticleView(request).catch((error: unknown) => debugLog(this, 'startArticleRead failed', error));
  }

  /**
   * Navigates under the current tab's prefix. Each part becomes exactly one path segment, whatever it holds, so
   * an id out of content can't reach another route.
   */
  private async navigateInTab(parts: readonly unknown[], item?: RouteItem): Promise<void> {
    const segments = parts.map((part) => String(part ?? ''));
    if (!segments.every(RouterService.isSegment)) throw 'invalid route';
    const prefix = this.getPrefix().replace(/\/$/, '') || '/';
    debugLog(this, 'navigateInTab', prefix, segments[0]);
    await this.router.navigate([prefix, ...segments], item ? { state: { item } } : {});
  }

  /**
   * A page in the tab that replaces what a modal shows: the top modal is dismissed (not waited for) once the
   * router has accepted the route, so a link to a route that doesn't exist leaves the modal where it was.
   */
  private async navigateOverModal(parts: readonly unknown[], item?: RouteItem): Promise<void> {
    const top = await this.modals.getTop().catch(() => undefined);
    await this.navigateInTab(parts, item);
    if (!top) return;
    void top.dismiss().catch((error: unknown) => debugLog(this, 'dismissTopModal failed', error));
  }

  /** A part that stays one segment of its own: not empty and no step to this or the parent route. */
  private static isSegment(segment: string): boolean {
    return segment !== '' && segment !== '.' && segment !== '..';
  }

  /** The action of a link: the segment after its "/get/", or none. */
  private static actionOf(link: string): string | undefined {
    return /\/get\/([^/?#]+)/.exec(link)?.[1];
  }

  private static isRouteData(data: RouteData, target: string): boolean {
    return data.type === 'get' && data.id === target;
  }
}
