/*
 * Checks the tab bar: its buttons and icons, the marking of the selected tab with its retries, and
 * the navigation to a tab's own page. Before each test a page is created with no menu, so the bar
 * starts with the menu tab alone; `load` then plays a menu update and redraws. Time is faked,
 * which lets the tests step through the 200 ms retries without waiting and count the timers left
 * over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Environment, MenuService, StartCopyService, TeaserItem } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { SET_ROOT_TAB_MAX_RETRIES, SET_ROOT_TAB_RETRY_MS, TabsPage } from './tabs.page';

/**
 * The id doubles as label, so button texts can be compared with ids; `minitext` is what may name
 * an icon.
 */
const entry = (id: string, minitext?: string): TeaserItem => ({ id, h1: id, minitext, u: `/get/index/h|${id}` });
const FIVE = ['nachrichten', 'radio', 'mediathek', 'mitmachen', 'menue'].map((id) => entry(id));

describe('TabsPage', () => {
  let menu: TeaserItem[] | undefined;
  let updates: BehaviorSubject<number>;
  /** The tab entries the last start kept; none by default. */
  let keptMenu: TeaserItem[] | undefined;
  let fixture: ComponentFixture<TabsPage>;
  let tabs: TabsPage;

  // The timers are faked before the page exists, so that its retry timer runs on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    menu = undefined;
    updates = new BehaviorSubject(0);
    keptMenu = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Environment, useValue: testEnvironment() },
        { provide: MenuService, useValue: { updateSubject: updates, getMenu: () => structuredClone(menu) } },
        { provide: StartCopyService, useValue: { menu: () => structuredClone(keptMenu) } },
      ],
    });
    create();
  });

  function create(): void {
    fixture = TestBed.createComponent(TabsPage);
    tabs = fixture.componentInstance;
    tabs.debug = false;
    fixture.detectChanges();
  }

  // Destroying comes first: it clears a pending retry while the fake clock that issued the timer
  // is still in place.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // The menu has to be set before the stamp is pushed, because the page reads it synchronously on
  // the update. The redraw afterwards brings the buttons in line with the entries, which the
  // marking compares.
  function load(entries: TeaserItem[] | undefined, stamp: number): void {
    menu = entries;
    updates.next(stamp);
    fixture.detectChanges();
  }

  const buttons = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-bar > ion-tab-button')] as HTMLElement[];
  const marked = () => buttons().map((button) => button.classList.contains('tab-selected'));

  it('names tab icons by "@" entries and keeps each until a later menu names another', () => {
    load([entry('nachrichten', '@news2'), entry('radio', '@@tab2@'), ...FIVE.slice(2, 4), entry('menue', '@more')], 1);
    expect(tabs.tabIcon()).toEqual(['news2', 'tab2', 'tab3', 'tab4', 'more']);

    // "Neu" doesn't begin with "@", so the first tab keeps "news2" from the menu before.
    load([entry('nachrichten', 'Neu'), entry('radio', '@video2'), ...FIVE.slice(2)], 2);
    expect(tabs.tabIcon()).toEqual(['news2', 'video2', 'tab3', 'tab4', 'more']);
    // A menu that lacks the group changes nothing.
    load(undefined, 3);
    expect(tabs.tabIcon()).toEqual(['news2', 'video2', 'tab3', 'tab4', 'more']);
  });

  it('draws the kept entries until the menu is read, and the menu in their place then', () => {
    // The kept entries are read in the constructor, so the page made in `beforeEach` has to be
    // replaced to see them.
    fixture.destroy();
    keptMenu = [entry('nachrichten', '@news2'), ...FIVE.slice(1)];
    create();
    expect(buttons()).toHaveLength(5);
    expect(tabs.tabIcon()[0]).toBe('news2');

    // Three entries take the place of five: the read menu replaces the kept one and isn't merged
    // with it.
    load([entry('aktuell'), ...FIVE.slice(1, 3)], 1);
    expect(tabs.mainMenu().map((item) => item.id)).toEqual(['aktuell', 'radio', 'mediathek']);
  });

  it('draws a button per entry up to four, and always the menu tab', () => {
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['Menü']);
    load(FIVE.slice(0, 2), 1);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['nachrichten', 'radio', 'Menü']);
    // Six entries still give five buttons: the first four and the menu tab.
    load([...FIVE, entry('extra', '@tab1')], 2);
    expect(buttons()).toHaveLength(5);
  });

  it('marks the selected tab once the bar matches the menu, trying again every 200 ms', async () => {
    // With no menu there are 0 entries against one button, so the first attempt and the three
    // retries that follow mark nothing.
    tabs.setRootTab({ tab: 'tab3' });
    await vi.advanceTimersByTimeAsync(SET_ROOT_TAB_RETRY_MS * 3);
    expect(tabs.tabsInitializing).toBe(true);

    load(FIVE, 1);
    await vi.advanceTimersByTimeAsync(SET_ROOT_TAB_RETRY_MS);
    expect(tabs.tabsInitializing).toBe(false);
    // "tab3" gives index 3 - 1 = 2, the third button.
    expect(marked()).toEqual([false, false, true, false, false]);

    // The bar already matches, so the mark moves within the call and no time has to pass.
    tabs.setRootTab({ tab: 'tab5' });
    expect(marked()).toEqual([false, false, false, false, true]);
  });

  it('stops trying at its bound when the bar never matches the menu', async () => {
    // Three entries draw four buttons, the menu tab included, so the counts can't become equal.
    // Five entries do match, as four of them plus the menu tab make five buttons.
    load(FIVE.slice(0, 3), 1);
    const query = vi.spyOn(fixture.nativeElement as HTMLElement, 'querySelectorAll');
    tabs.setRootTab({ tab: 'tab1' });

    await vi.advanceTimersByTimeAsync(SET_ROOT_TAB_RETRY_MS * (SET_ROOT_TAB_MAX_RETRIES + 10));

    // The first attempt runs at once and 50 retries follow, 51 queries in all. The clock is
    // advanced by 60 intervals, so a retry beyond the bound would be counted.
    expect(query).toHaveBeenCalledTimes(SET_ROOT_TAB_MAX_RETRIES + 1);
    expect(vi.getTimerCount()).toBe(0);
    expect(tabs.tabsInitializing).toBe(true);
    expect(marked()).not.toContain(true);
  });

  it('enters a newly chosen tab at its own page, but leaves the address the app started on', () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    // No tab has been selected yet, so this call returns without navigating. `setRootTab` then
    // records "tab1", and only the next choice leads to a navigation.
    tabs.routeToRoot({ tab: 'tab1' });
    tabs.setRootTab({ tab: 'tab1' });
    tabs.routeToRoot({ tab: 'tab3' });

    expect(navigate.mock.calls).toEqual([['tabs/tab3']]);
  });
});
