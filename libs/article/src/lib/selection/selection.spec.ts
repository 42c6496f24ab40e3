/*
 * Tests the stored page selections in three layers: the service on a test database, the selection
 * group inside a page, and the selection page. group() and draw() create a view and wait until its
 * flow has read the setting; settle() then carries it past the loading state. The fake article
 * service sends no chosen page by itself in these tests, so a test pushes one through
 * getArticleSubject() when it needs groups. Stored choices are checked in the setting itself,
 * apart from what the view shows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppSettingAccessService, AppSettingRow, Article, ArticleService, IndexGroup, TeaserItem } from '@qel/core';
import { FakeArticleService, MemoryDbOpener, provideTestDatabase, testEnvironment } from '@qel/core/testing';
import { SelectionComponent } from '../page-views/selection/selection.component';
import {
  preloadViewTables,
  startTeasergroupWorld,
  TeasergroupTestWorld,
} from '../teasergroups/testing/teasergroup-test-bed';
import { TeasergroupSelectionComponent } from '../teasergroups/selection/teasergroup-selection.component';
import { SelectionService } from './selection.service';
import { provideContentComponents } from '../content/provide-content-components';

const choice = (id: string): TeaserItem => ({
  id,
  type: 'index',
  h1: `Ort ${id}`,
  u: `/get/index/http:||qel.example|content|artikel|${id}-app.json`,
});
const CHOICES = [choice('nord'), choice('mitte'), choice('sued')];
/**
 * Ids count up from the prefix: teasers('m', 1) gives "m0", and chosenPage('sued', [2, 3]) gives
 * "sued-0-0", "sued-0-1", "sued-1-0" and so on.
 */
const teasers = (prefix: string, count: number): TeaserItem[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, type: 'story', h1: `${prefix}${index}` }));
/** A chosen page with one group per count. */
const chosenPage = (id: string, counts: number[]): Article => ({
  id,
  type: 'index',
  indexgroups: counts.map((count, index) => ({
    id: `${id}g${index}`,
    type: 'teasergroup',
    items: teasers(`${id}-${index}-`, count),
  })),
});

describe('page selections', () => {
  beforeAll(preloadViewTables);

  let opener: MemoryDbOpener;
  let world: TeasergroupTestWorld;
  let articles: FakeArticleService;
  let settings: AppSettingAccessService;

  // The accordion asks for the reduced-motion setting, which jsdom lacks, also after a test has ended.
  beforeAll(() => {
    // Fills the gap only where matchMedia is missing; an existing one stays.
    window.matchMedia ??= ((media: string) => ({
      matches: false,
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  });

  beforeEach(async () => {
    // The fake clock also moves on with real time, so waiting for the database and polling with
    // waitFor still work, while settle() can jump over the loading time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    opener = new MemoryDbOpener();
    world = startTeasergroupWorld();
    articles = new FakeArticleService();
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        ...provideTestDatabase(opener, testEnvironment()),
        provideRouter([
          { path: 'tabs/tab1', children: [] },
          { path: 'tabs/tab2', children: [] },
        ]),
        { provide: ArticleService, useValue: articles },
      ],
    });
    settings = TestBed.inject(AppSettingAccessService);
    // The settings have to be ready before a test writes its starting values.
    await settings.migrationEnded;
    // A group without a more-link uses the current route as its key, so each test starts from a
    // known one.
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1');
  });

  afterEach(() => {
    // Real timers come back first, so the clean-up below does not run on the fake clock.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    opener.close();
  });

  // A missing or empty setting reads as an empty map, which lets waitFor poll before the first
  // write.
  const stored = async () => JSON.parse((await settings.getText('pageSelections')) || '{}');
  const text = (fixture: ComponentFixture<unknown>, selector: string) => {
    // Draws pending changes first, so the text read is the current one.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  // One boolean per row, so [false, false, true] says at once that the third row, and no other, is
  // marked.
  const rows = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.list-item')].map((row) =>
      row.classList.contains('active'),
    );

  async function group(item: Partial<IndexGroup> = {}): Promise<ComponentFixture<TeasergroupSelectionComponent>> {
    const fixture = TestBed.createComponent(TeasergroupSelectionComponent);
    fixture.componentRef.setInput('item', {
      id: 'wahl',
      type: 'selection',
      label: 'Ihre Region',
      items: CHOICES,
      ...item,
    });
    fixture.componentRef.setInput('article', { id: 'regionen' });
    fixture.detectChanges();
    // The flow has read the stored map at this point, but following the chosen page and drawing
    // its groups may still be under way.
    await vi.waitFor(() => expect(fixture.componentInstance.flow.pageSelections).toBeDefined());
    return fixture;
  }

  /** Lets the reads settle and the loading state end. */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // 600 ms is longer than the 500 ms for which the flow holds the loading state after the groups
    // have arrived.
    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();
  }

  describe('SelectionService on SQLite', () => {
    it.each([
      ['no row', undefined, {}],
      ['the empty text', '', {}],
      ['text that is no JSON', '{kaputt', {}],
      ['JSON that is no map', '[1,2]', {}],
      ['a stored map', '{"r":{"id":"nord"}}', { r: { id: 'nord' } }],
    ])('reads %s as %j', async (_name, value, expected) => {
      // The first case writes nothing, so the row really is absent and not merely empty.
      if (value !== undefined) await settings.setValue('pageSelections', value);
      expect(await TestBed.inject(SelectionService).getAll()).toEqual({ id: 'pageSelections', value: expected });
    });

    it('stores the whole map as JSON text and then announces the stored row', async () => {
      const service = TestBed.inject(SelectionService);
      const rows: AppSettingRow[] = [];
      // Nothing has been stored yet, so the subject has no earlier row to replay and the list
      // holds only what setAll() announces.
      service.selectionsSubject.subscribe((row) => rows.push(row));
      await service.setAll({ id: 'pageSelections', value: { r: CHOICES[0] } });
      expect(rows).toEqual([{ id: 'pageSelections', value: JSON.stringify({ r: CHOICES[0] }) }]);
      expect(await stored()).toEqual({ r: CHOICES[0] });
    });
  });

  describe('the selection group', () => {
    // The id of the parent page, "r", becomes the key under which the group stores its choice.
    const moreMenu = { parent: [{ id: 'r', u: '/get/index/http:||qel.example|content|artikel|orte-app.json' }] };

    it('starts open under "Bitte auswählen" with nothing below', async () => {
      const fixture = await group();
      await settle(fixture);
      expect(text(fixture, 'ion-accordion.not-selected .accordion-title')).toBe('Bitte auswählen');
      expect(rows(fixture)).toEqual([false, false, false]);
      // With nothing chosen the placeholder is drawn and no teaser group.
      expect(fixture.nativeElement.querySelector('.selection.empty')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('qel-teasergroup')).toBeNull();
    });

    it('stores a choice under the more-link page, keeps other entries, and draws the chosen page as one carousel', async () => {
      // An entry of another container, which has to survive the write below.
      await settings.setValue('pageSelections', JSON.stringify({ andere: choice('x') }));
      const fixture = await group({ moreMenu });
      fixture.componentInstance.setPageSelection(new Event('click'), 2);
      await vi.waitFor(async () => expect(await stored()).toEqual({ andere: choice('x'), r: CHOICES[2] }));
      // The chosen page has not been delivered yet, so nothing has started the timer that ends the
      // loading state.
      expect(fixture.componentInstance.flow.updatingView()).toBe(true);
      expect(world.tracked.at(-1)).toMatchObject({
        method: 'Sophora',
        itemTeaser: CHOICES[2],
        additional: { aSelection: true },
      });

      // Storing alone does not request the page. The service announces the new row, the flow reads
      // the map again and then asks for the article.
      await vi.waitFor(() =>
        expect(articles.requests.at(-1)).toEqual({
          url: 'http://qel.example/content/artikel/sued-app.json',
          id: 'sued',
        }),
      );
      articles.getArticleSubject('sued').next(chosenPage('sued', [2, 3, 4]));
      // Gives the groups time to be built and the loading state time to run out.
      await settle(fixture);

      expect(text(fixture, 'ion-accordion .accordion-title')).toBe('Ort sued');
      expect(rows(fixture)).toEqual([false, false, true]);
      const [carousel] = fixture.componentInstance.flow.selectionArticleGroups() ?? [];
      expect(carousel.item.type).toBe('sliderselection');
      // The group view merges the chosen page into one carousel: the 2 teasers of its first group,
      // the 3 of its second and last the page itself, 6 in all. The third group with its 4 teasers
      // is left out.
      expect(carousel.item.items?.map((item) => item.id)).toEqual([
        'sued-0-0',
        'sued-0-1',
        'sued-1-0',
        'sued-1-1',
        'sued-1-2',
        'sued',
      ]);
      expect(fixture.componentInstance.flow.updatingView()).toBe(false);
    });

    // With one group the carousel holds that group's teasers and the page itself; with none there
    // is no carousel, not one holding the page alone.
    it.each([
      ['a single group of two', [2], ['nord-0-0', 'nord-0-1', 'nord']],
      ['no groups', [], undefined],
    ])('a chosen page with %s', async (_name, counts, ids) => {
      await settings.setValue('pageSelections', JSON.stringify({ r: CHOICES[0] }));
      const fixture = await group({ moreMenu });
      articles.getArticleSubject('nord').next(chosenPage('nord', counts));
      await settle(fixture);
      const groups = fixture.componentInstance.flow.selectionArticleGroups();
      expect(groups?.[0]?.item.items?.map((item) => item.id)).toEqual(ids);
    });

    it('without a more-link keys its choice by the screen, so another tab starts without one', async () => {
      const first = await group();
      first.componentInstance.setPageSelection(undefined, 0);
      await vi.waitFor(async () => expect(await stored()).toEqual({ '/tabs/tab1': CHOICES[0] }));

      // The route has to change before the second group is created, as its key depends on the
      // screen it stands on.
      await TestBed.inject(Router).navigateByUrl('/tabs/tab2');
      const second = await group();
      await settle(second);
      // The choice stored under "/tabs/tab1" is still there, but the second group looks under
      // another key.
      expect(second.componentInstance.flow.currentPageSelection()).toBeUndefined();
    });

    it('a stored choice no longer offered names itself and marks no row', async () => {
      // "alt" is not among CHOICES, so the flow finds index -1 and takes the title from the stored
      // teaser.
      await settings.setValue('pageSelections', JSON.stringify({ r: choice('alt') }));
      const fixture = await group({ moreMenu });
      await settle(fixture);
      expect(text(fixture, 'ion-accordion .accordion-title')).toBe('Ort alt');
      expect(rows(fixture)).toEqual([false, false, false]);
      // The chosen page is still requested, although the list no longer offers it.
      expect(articles.requests.at(-1)?.id).toBe('alt');
    });

    it('a write that fails ends the loading state and keeps the choice shown', async () => {
      await settings.setValue('pageSelections', JSON.stringify({ r: CHOICES[0] }));
      const fixture = await group({ moreMenu });
      await settle(fixture);
      // Set up after the starting value was written, so that only the write of the new choice
      // fails.
      vi.spyOn(settings, 'setValue').mockRejectedValueOnce(new Error('disk full'));

      fixture.componentInstance.setPageSelection(undefined, 1);

      // The flow catches the failed write and ends the loading state there, since no announcement
      // and no new page will follow.
      await vi.waitFor(() => expect(fixture.componentInstance.flow.updatingView()).toBe(false));
      expect(await stored()).toEqual({ r: CHOICES[0] });
      // The title changes only after a stored row has been announced, so it still names the old
      // choice.
      expect(text(fixture, 'ion-accordion .accordion-title')).toBe('Ort nord');
    });

    it('a choice keeps an entry stored since the view last read the setting', async () => {
      const fixture = await group({ moreMenu });
      await settle(fixture);
      // Written past the service, so nothing is announced and the open view's own copy of the map
      // stays without this entry.
      await settings.setValue('pageSelections', JSON.stringify({ anderswo: choice('x') }));
      fixture.componentInstance.setPageSelection(undefined, 0);
      // Both entries are there because the flow reads the setting again before it writes; its
      // older copy would have dropped "anderswo".
      await vi.waitFor(async () => expect(await stored()).toEqual({ anderswo: choice('x'), r: CHOICES[0] }));
    });

    it('a choice in one view redraws every other open view', async () => {
      const first = await group({ moreMenu });
      const second = await group({ moreMenu });
      first.componentInstance.setPageSelection(undefined, 1);
      // Both views subscribe to the same root service, so the row announced for the first makes
      // the second read the map again.
      await vi.waitFor(() => expect(second.componentInstance.flow.currentPageSelection()?.id).toBe('mitte'));
    });
  });

  describe('the selection page', () => {
    // The first group supplies the title and the choices. The second is there to show that its
    // teaser does not end up in the list.
    const page = (minitext: string): Article => ({
      id: 'meineregion',
      type: 'index',
      subType: 'selection',
      minitext,
      indexgroups: [
        { id: 'wahl', type: 'teasergroup', label: 'Region wählen', items: CHOICES },
        { id: 'mehr', type: 'teasergroup', items: teasers('m', 1) },
      ],
    });

    async function draw(article: Article): Promise<ComponentFixture<SelectionComponent>> {
      const fixture = TestBed.createComponent(SelectionComponent);
      fixture.componentRef.setInput('article', article);
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.flow.pageSelections).toBeDefined());
      // The title and the empty state are compared once the first reads and the loading time are
      // over.
      await settle(fixture);
      return fixture;
    }

    it.each([
      ['plain text', 'Wählen Sie Ihren Ort.', 'Wählen Sie Ihren Ort.'],
      ['markup', '<b>Wählen</b>', undefined],
    ])('starts with the list, the icon and a minitext of %s', async (_name, minitext, shown) => {
      const fixture = await draw(page(minitext));
      expect(text(fixture, 'ion-accordion .accordion-title')).toBe('Region wählen');
      expect(fixture.nativeElement.querySelector('.empty-state qel-icon')).not.toBeNull();
      // Markup gives undefined, which means that no description element is drawn, not an empty
      // one.
      expect(text(fixture, '.empty-state .description')).toBe(shown);
    });

    it('keys the choice by the page and draws all groups of the chosen page', async () => {
      const fixture = await draw(page(''));
      fixture.componentInstance.setPageSelection(undefined, 0);
      // The key is the id of the selection page itself; no more-link or route plays a part here.
      await vi.waitFor(async () => expect(await stored()).toEqual({ meineregion: CHOICES[0] }));
      articles.getArticleSubject('nord').next(chosenPage('nord', [2, 3, 4]));
      await settle(fixture);
      // The three groups stay separate with 2, 3 and 4 teasers, whereas the selection group merges
      // the same page into one carousel.
      expect(fixture.componentInstance.flow.selectionArticleGroups()?.map((entry) => entry.item.items?.length)).toEqual(
        [2, 3, 4],
      );
      // The empty state belongs to a page without a choice, and the header now names the chosen
      // page instead of "Region wählen".
      expect(fixture.nativeElement.querySelector('.empty-state')).toBeNull();
      expect(text(fixture, 'ion-accordion .accordion-title')).toBe('Ort nord');
    });
  });
});
