/*
 * Shows two menu groups as lists of tappable rows and keeps them current. Each menu update with a
 * positive stamp makes the subscription read both groups and put them into signals, from which the
 * template draws; a tap passes the row's entry on to the router service. Separately from this data
 * path, the Ionic view hooks switch the mini player off and on and report the page view, each time
 * the page is entered or left. The subscription lasts from construction to destruction, so the
 * lists also follow the menu while the page is hidden.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PageBottomComponent } from '@qel/article';
import { OverlayPlayerService } from '@qel/audio';
import {
  debugLog,
  Environment,
  MenuService,
  RouterService,
  StatusBarService,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
} from '@qel/core';
import { ContentUnavailableComponent, IconComponent } from '@qel/ui';
import { filter, Subscription } from 'rxjs';

/** The entry that opens the QA settings; QA builds show it first in the menu. */
export const QA_MENU_ENTRY: Readonly<TeaserItem> = {
  id: 'qa-settings',
  u: '#/get/qa-settings',
  h1: 'QA Einstellungen',
};

/**
 * The menu tab: the further menus of the menu document; every row is opened by navigation. The mini player is
 * hidden while the menu is shown.
 */
@Component({
  selector: 'qel-tab5',
  template: `
    <ion-content [fullscreen]="true">
      <qel-content-unavailable />
      <!-- A list holds only its rows: each header stands before its list and names it. -->
      <ion-list-header id="tab5-menu"><h2>Menü</h2></ion-list-header>
      <ion-list lines="full" aria-labelledby="tab5-menu">
        @for (entry of extendedMenu(); track $index) {
          <ion-item button [detail]="false" (click)="openRoute($event, entry)">
            <ion-label>{{ entry.h1 }}</ion-label>
            <qel-icon
              slot="end"
              variant="transparent"
              [name]="isExternalLink(entry) ? 'externalLink' : 'internalLink'"
            />
          </ion-item>
        }
      </ion-list>
      <ion-list-header id="tab5-links"><h2>Weiterführende Links</h2></ion-list-header>
      <ion-list lines="full" aria-labelledby="tab5-links">
        @for (entry of metaMenu(); track $index) {
          <ion-item button [detail]="false" (click)="openRoute($event, entry)">
            <ion-label>{{ entry.h1 }}</ion-label>
            <qel-icon
              slot="end"
              variant="transparent"
              [name]="isExternalLink(entry) ? 'externalLink' : 'internalLink'"
            />
          </ion-item>
        }
      </ion-list>
      <qel-page-bottom />
    </ion-content>
    <!-- The modal routes opened over this page. -->
    <router-outlet />
  `,
  styles: `
    ion-list-header h2 {
      text-transform: uppercase;
    }
    ion-item {
      --min-height: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IconComponent,
    PageBottomComponent,
    RouterOutlet,
    ContentUnavailableComponent,
  ],
})
export class Tab5Page implements OnDestroy {
  readonly TAG = 'Tab5Page';
  debug = false;

  readonly env = inject(Environment);
  private readonly menus = inject(MenuService);
  private readonly router = inject(RouterService);
  private readonly overlayPlayer = inject(OverlayPlayerService);
  private readonly statusBar = inject(StatusBarService);
  private readonly tracker = inject(TrackerServiceService);

  /**
   * Replaced as a whole, never changed in place: with OnPush change detection it is the signal's
   * new value that makes the template redraw.
   */
  protected readonly extendedMenu = signal<TeaserItem[]>([]);
  protected readonly metaMenu = signal<TeaserItem[]>([]);
  private readonly subscription: Subscription;

  /**
   * Subscribing here also covers a page created after the menu was loaded: the subject replays its
   * current stamp, so the lists are filled at once. A stamp of 0 means no menu has been read yet
   * and is filtered out.
   */
  constructor() {
    // A group missing from a later menu leaves the list that is shown.
    this.subscription = this.menus.updateSubject.pipe(filter((value) => value > 0)).subscribe(() => {
      const extended = this.menus.getMenu('ExtendedMenu');
      // The QA entry is added to the freshly read group, not to the list on show, so repeated
      // updates don't pile it up.
      if (extended) this.extendedMenu.set(this.addQaStuff(extended));
      const meta = this.menus.getMenu('MetaMenu');
      if (meta) this.metaMenu.set(meta);
    });
  }

  /**
   * Runs at each showing, unlike the constructor, so a page kept alive in the background is
   * reported again when the user returns. The area is set before the page view is sent, the same
   * order the content tabs use.
   */
  ionViewDidEnter(): void {
    this.overlayPlayer.disable();
    this.statusBar.setVariant('default');
    this.tracker.setArea('Menü');
    this.tracker.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title: 'menu', routingUrl: 'get/menu' },
    });
  }

  /** The mini player comes back only where it stays on or while audio plays. */
  ionViewWillLeave(): void {
    // Counterpart of `disable` in `ionViewDidEnter`; without it the mini player would stay
    // disabled on the page shown next.
    this.overlayPlayer.enable();
  }

  /** In QA builds the QA settings entry goes in front of the menu. */
  addQaStuff(menu: TeaserItem[]): TeaserItem[] {
    // Hands out a copy of the constant, so that nothing done to the list's entry can reach
    // `QA_MENU_ENTRY`. One entry "Einstellungen" becomes two rows in QA mode; in other modes the
    // given array itself is returned.
    return this.env.config.mode === 'qa' ? [{ ...QA_MENU_ENTRY }, ...menu] : menu;
  }

  isExternalLink(entry: TeaserItem): boolean {
    // Decides just the row's icon; `openRoute` treats external and internal entries alike.
    return this.router.isLinkType('extern', entry);
  }

  protected openRoute(event: Event, entry: TeaserItem): void {
    // Keeps the tap from reaching click handlers on elements around the row.
    event.stopPropagation();
    // A refused navigation ends in the debug log and the menu stays in view; without the catch it
    // would surface as an unhandled rejection.
    this.router.openRoute(entry).catch((reason: unknown) => debugLog(this, 'openRoute refused', reason));
  }

  ngOnDestroy(): void {
    // Otherwise the menu service's subject would keep the destroyed page in memory and go on
    // filling its lists.
    this.subscription.unsubscribe();
  }
}
