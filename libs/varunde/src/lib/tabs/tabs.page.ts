import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import {
  debugLog,
  MenuService,
  StartCopyService,
  TeaserItem,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';

/** What the tab container reports when the selected tab changes. */
export interface TabChange {
  tab?: string;
}

/** The icon names of the five tabs until the menu names others. */
export const DEFAULT_TAB_ICONS: readonly string[] = ['tab1', 'tab2', 'tab3', 'tab4', 'tab5'];
/** Marking the selected tab is tried again this often while the bar doesn't match the menu yet. */
export const SET_ROOT_TAB_RETRY_MS = 200;
/** ... and at most this many times (10 s), after which the toolkit's own mark stays. */
export const SET_ROOT_TAB_MAX_RETRIES = 50;

/**
 * The bottom tab bar: a button for each of the first four entries of the menu group "MainMenu" and the menu tab.
 * An entry whose `minitext` begins with "@" names its tab's icon. A tab is always entered at its own page.
 */
@Component({
  selector: 'qel-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, ButtonComponent],
})
export class TabsPage implements OnDestroy {
  readonly TAG = 'TabsPage';
  debug = true;

  private readonly menu = inject(MenuService);
  private readonly startCopy = inject(StartCopyService);
  private readonly router = inject(Router);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly tabs = viewChild(IonTabs);

  /** The entries of "MainMenu" (a copy), empty until the menu is loaded. */
  readonly mainMenu = signal<TeaserItem[]>([]);
  /** An icon set by a menu stays until a later menu sets another at its place. */
  readonly tabIcon = signal<string[]>([...DEFAULT_TAB_ICONS]);
  /** The selected tab has not been marked yet. */
  tabsInitializing = true;

  private selectedTab?: string;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private readonly subscription: Subscription;

  constructor() {
    // Until the database has been read, the bar the last start showed.
    const kept = this.startCopy.menu();
    if (kept && this.menu.updateSubject.value <= 0) this.updateMenu(kept);
    this.subscription = this.menu.updateSubject.subscribe((stamp) => {
      if (stamp > 0) this.updateMenu();
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    clearTimeout(this.retryTimer);
  }

  /** Labels and icons from the menu group "MainMenu". */
  updateMenu(entries = this.menu.getMenu('MainMenu')): void {
    if (!entries) return;
    const icons = [...this.tabIcon()];
    entries.forEach((entry, index) => {
      const minitext = entry.minitext;
      if (typeof minitext === 'string' && minitext.startsWith('@')) icons[index] = minitext.replaceAll('@', '');
    });
    this.tabIcon.set(icons);
    this.mainMenu.set(entries);
    debugLog(this, 'updateMenu', entries.length, icons);
  }

  /**
   * A tab is entered at its own page, not at one opened inside it earlier. The first selection is the address the
   * app was started on, which stays as it is.
   */
  routeToRoot(event: TabChange | undefined): void {
    const tab = event?.tab;
    if (!tab || !this.selectedTab) return;
    debugLog(this, 'routeToRoot', tab);
    this.router.navigateByUrl(`tabs/${tab}`).catch((error: unknown) => debugLog(this, 'routeToRoot failed', error));
  }

  /**
   * Marks the selected tab's button once the bar holds a button per menu entry; until then it tries again every
   * 200 ms, within a bound.
   */
  setRootTab(event?: TabChange): void {
    if (event?.tab) this.selectedTab = event.tab;
    clearTimeout(this.retryTimer);
    this.markSelectedTab(0);
  }

  private markSelectedTab(attempt: number): void {
    const entries = this.mainMenu().length;
    const buttons = [...this.host.nativeElement.querySelectorAll('ion-tab-bar > ion-tab-button')];
    const ready = !(this.tabsInitializing && entries <= 1) && buttons.length > 0 && buttons.length === entries;
    if (!ready) {
      if (attempt >= SET_ROOT_TAB_MAX_RETRIES) {
        debugLog(this, 'setRootTab gave up', entries, buttons.length);
        return;
      }
      this.retryTimer = setTimeout(() => this.markSelectedTab(attempt + 1), SET_ROOT_TAB_RETRY_MS);
      return;
    }
    const selected = this.tabs()?.getSelected() ?? this.selectedTab ?? '';
    const index = Number(selected.replace(/^tab/, '')) - 1;
    this.tabsInitializing = false;
    buttons.forEach((button, position) => button.classList.toggle('tab-selected', position === index));
    debugLog(this, 'setRootTab', selected);
  }
}
