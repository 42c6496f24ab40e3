/*
 * Checks the menu tab against faked services: which rows it draws from the menu groups, where a
 * tapped row leads, and what it asks of its surroundings when shown and left. Each test calls
 * `create` for a page with a chosen build mode, then changes `menus` and pushes a positive stamp
 * through `updates`, which makes the page read the groups again. The fakes for player, status bar
 * and tracking write into one shared list, so the order across these services can be compared as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import { provideContentComponents } from '@qel/article';
import { OverlayPlayerService } from '@qel/audio';
import {
  BuildMode,
  Environment,
  MenuService,
  RouterService,
  StatusBarService,
  TeaserItem,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Tab5Page } from './tab5.page';

describe('Tab5Page', () => {
  let menus: Record<string, TeaserItem[] | undefined>;
  let updates: BehaviorSubject<number>;
  let openRoute: ReturnType<typeof vi.fn>;
  /** What the page asked of the mini player, the status bar and the tracking model, in order. */
  let calls: string[];

  // Must be called before `updates`, `openRoute` or `calls` is used, since it assigns all three.
  // The stamp starts at 0, which the page ignores, so both lists stay empty until a test pushes a
  // positive one.
  function create(mode: BuildMode) {
    updates = new BehaviorSubject(0);
    // Has to return a promise, because the page chains `catch` onto the result.
    openRoute = vi.fn().mockResolvedValue(undefined);
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        {
          provide: OverlayPlayerService,
          useValue: { disable: () => calls.push('disable'), enable: () => calls.push('enable') },
        },
        {
          provide: StatusBarService,
          useValue: { setVariant: (variant: string) => calls.push(`status bar ${variant}`) },
        },
        {
          provide: TrackerServiceService,
          useValue: {
            setArea: (area: string) => calls.push(`area ${area}`),
            trackSubject: { next: (request: TrackingRequest) => calls.push(JSON.stringify(request)) },
          },
        },
        { provide: Environment, useValue: testEnvironment({ config: { mode } }) },
        {
          provide: MenuService,
          useValue: { updateSubject: updates, getMenu: (label: string) => structuredClone(menus[label]) },
        },
        {
          provide: RouterService,
          useValue: { openRoute, isLinkType: (type: string, item: TeaserItem) => !!item.u?.includes(`/get/${type}`) },
        },
      ],
    });
    const fixture = TestBed.createComponent(Tab5Page);
    fixture.detectChanges();
    return fixture;
  }

  // List 0 is the extended menu and list 1 the meta menu, following their order in the template.
  const rows = (fixture: ReturnType<typeof create>, list: number) =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-list')[list].querySelectorAll('ion-item'),
    ] as HTMLElement[];
  const labels = (fixture: ReturnType<typeof create>, list: number) =>
    rows(fixture, list).map((row) => row.textContent?.trim());

  // Built anew for each test, as some tests replace or remove a group.
  beforeEach(() => {
    menus = {
      ExtendedMenu: [{ id: 'settings', h1: 'Einstellungen', u: '/get/settings' }],
      MetaMenu: [{ id: 'impressum', h1: 'Impressum', u: '/get/extern/www.example.org|impressum' }],
    };
  });

  it.each<[BuildMode, string[]]>([
    ['qa', ['QA Einstellungen', 'Einstellungen']],
    ['release', ['Einstellungen']],
  ])('in mode %s shows the extended menu as %j at every menu update', async (mode, expected) => {
    const fixture = create(mode);
    updates.next(1);
    await fixture.whenStable();
    expect(labels(fixture, 0)).toEqual(expected);

    menus['ExtendedMenu'] = [{ id: 'datenschutz', h1: 'Datenschutz', u: '/get/article/h|datenschutz-app.json' }];
    updates.next(2);
    await fixture.whenStable();
    // `slice(0, -1)` drops the old last label and keeps a QA entry in front: in QA mode the result
    // is "QA Einstellungen", "Datenschutz", in release mode just "Datenschutz". A QA entry added
    // twice by the second update would fail here.
    expect(labels(fixture, 0)).toEqual([...expected.slice(0, -1), 'Datenschutz']);
  });

  it('keeps a list whose group a later menu lacks', async () => {
    const fixture = create('release');
    updates.next(1);
    await fixture.whenStable();

    // The second update still runs, but `getMenu` now gives undefined for this group, so the page
    // skips setting that list.
    menus['MetaMenu'] = undefined;
    updates.next(2);
    await fixture.whenStable();

    expect(labels(fixture, 1)).toEqual(['Impressum']);
  });

  it('opens a tapped row, the QA entry too, through navigation', async () => {
    const fixture = create('qa');
    updates.next(1);
    await fixture.whenStable();

    rows(fixture, 0)[0].click();
    rows(fixture, 1)[0].click();

    // Compared by value, since the page holds copies of the menu entries and of the QA entry, not
    // the same objects.
    expect(openRoute.mock.calls).toEqual([
      [{ id: 'qa-settings', u: '#/get/qa-settings', h1: 'QA Einstellungen' }],
      [menus['MetaMenu']?.[0]],
    ]);
  });

  it('hides the mini player and reports the menu while shown, and offers the mini player again when left', () => {
    const fixture = create('release');
    const page = fixture.componentInstance;

    // The hook is called by hand, as no Ionic outlet surrounds the page here to fire it. No menu
    // update is needed, because the hook doesn't depend on the lists.
    page.ionViewDidEnter();
    expect(calls).toEqual([
      'disable',
      'status bar default',
      'area Menü',
      JSON.stringify({ method: 'StaticPage', additional: { title: 'menu', routingUrl: 'get/menu' } }),
    ]);

    calls.length = 0;
    page.ionViewWillLeave();
    expect(calls).toEqual(['enable']);
  });
});
