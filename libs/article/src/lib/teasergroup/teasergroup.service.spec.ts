/*
 * Checks TeasergroupService through Angular's TestBed, with a test database behind the real
 * settings service. The tests hand in small pages and compare the returned entries with the pages
 * themselves, since getTeasergroups writes ids and the onboarding teaser into the groups it is
 * given. The onboarding tests set the 'onboarding' setting first and read it back after a timer
 * turn, because its clearing is not awaited. The last block swaps in loaders that log their calls,
 * and so pins the order in which component loads start.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingAccessService, Article, IndexGroup, TeaserItem } from '@qel/core';
import { MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { TeasergroupStopperComponent } from '../teasergroups/stopper/teasergroup-stopper.component';
import { TeasergroupTopComponent } from '../teasergroups/top/teasergroup-top.component';
import { TeasergroupXlComponent } from '../teasergroups/xl/teasergroup-xl.component';
import { TeasergroupService } from './teasergroup.service';

describe('TeasergroupService', () => {
  let opener: MemoryDbOpener;
  let settings: AppSettingAccessService;
  let service: TeasergroupService;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    TestBed.configureTestingModule({ providers: [...provideTestDatabase(opener)] });
    settings = TestBed.inject(AppSettingAccessService);
    // The tests write and read settings at once, so the migration has to be over before the
    // service is used.
    await settings.migrationEnded;
    service = TestBed.inject(TeasergroupService);
  });

  afterEach(() => {
    // The module goes first, while the database it works on is still open.
    TestBed.resetTestingModule();
    opener.close();
  });

  const teaser = (id: string): TeaserItem => ({ id, type: 'story', h1: id });
  const page = (id: string, indexgroups: IndexGroup[]): Article => ({ id, type: 'index', indexgroups });
  // Builds a new page per call. The service puts A into the top group's own list, so a page used
  // twice would still show A on the second run, whatever the setting says.
  const onboardingPage = () =>
    page('p', [
      { type: 'onboarding', items: [teaser('A'), teaser('B')] },
      { type: 'top', items: [teaser('X')] },
    ]);
  // A group without a list counts as empty here, so a missing list and an empty one compare alike.
  const ids = (group: IndexGroup) => (group.items ?? []).map((item) => item.id);
  /** Lets the write that isActive does not wait for reach the database. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('gives one entry per known group in page order, with ids counted over every group', async () => {
    // Positions count skipped groups too: 'gibtsnicht' has no component but uses up p_1, so xl
    // becomes p_2. 'eigen' keeps the id it came with, and 'Top' is not drawn because the lookup
    // minds upper and lower case.
    const article = page('p', [
      { type: 'top', items: [] },
      { type: 'gibtsnicht', items: [] },
      { type: 'xl', items: [] },
      { id: 'eigen', type: 'stoppernotext', items: [] },
      { type: 'Top', items: [] },
    ]);

    const entries = await service.getTeasergroups(article);

    expect(entries.map((entry) => [entry.component, entry.item.id])).toEqual([
      [TeasergroupTopComponent, 'p_0'],
      [TeasergroupXlComponent, 'p_2'],
      [TeasergroupStopperComponent, 'eigen'],
    ]);
    // The ids are written into the page's own groups, the undrawn ones included.
    expect(article.indexgroups?.map((group) => group.id)).toEqual(['p_0', 'p_1', 'p_2', 'eigen', 'p_4']);
    // Identity, not equality: the entry carries the page's own group object, so later changes to
    // one show in the other.
    expect(entries[0]?.item).toBe(article.indexgroups?.[0]);
    expect(entries[0]?.article).toBe(article);
    expect(await service.componentSelection['stopper']()).toBe(TeasergroupStopperComponent);
  });

  it('leaves out a group whose component cannot be loaded and draws the others', async () => {
    // Spreads the table into a new object with a failing xl loader. The table is a constant shared
    // by the module, so changing it in place would leak into the other tests.
    const offline = { ...service.componentSelection, xl: () => Promise.reject(new Error('chunk not loaded')) };
    // The property is readonly to TypeScript, so a plain assignment would not compile.
    Object.defineProperty(service, 'componentSelection', { value: offline });
    const entries = await service.getTeasergroups(
      page('p', [
        { type: 'xl', items: [] },
        { type: 'top', items: [] },
      ]),
    );
    // The rejected load turns into undefined inside its own promise and is filtered out; otherwise
    // Promise.all would reject and top would be lost as well.
    expect(entries.map((entry) => entry.component)).toEqual([TeasergroupTopComponent]);
  });

  // The string case is truthy, so a mere check for a missing value would let it through;
  // Array.isArray turns it away.
  it.each([
    ['no page', undefined],
    ['a page without groups', { id: 'p' }],
    ['groups that are no list', { id: 'p', indexgroups: 'x' as unknown as IndexGroup[] }],
  ])('gives no entries for %s', async (_name, article) => {
    expect(await service.getTeasergroups(article)).toEqual([]);
  });

  it('puts the onboarding teaser first in the next drawn group once, then clears the setting', async () => {
    await settings.setValue('onboarding', 'true');

    const entries = await service.getTeasergroups(onboardingPage());
    // The onboarding group at position 0 gives no entry. Its first teaser A goes before X in the
    // group at position 1, hence p_1 with A and X; B is not used.
    expect(entries.map((entry) => [entry.item.id, ids(entry.item)])).toEqual([['p_1', ['A', 'X']]]);
    await settled();
    expect(await settings.getFlag('onboarding')).toBe(false);

    // A new page, so the missing A can come only from the cleared setting.
    const again = await service.getTeasergroups(onboardingPage());
    expect(again.map((entry) => ids(entry.item))).toEqual([['X']]);
  });

  it('keeps an onboarding teaser of a last group for the first drawn group of the next page', async () => {
    await settings.setValue('onboarding', true);

    // No drawn group follows the onboarding group, so A stays in the service's onboardingTeaser
    // after this call.
    const first = await service.getTeasergroups(
      page('a', [
        { type: 'xl', items: [teaser('X')] },
        { type: 'onboarding', items: [teaser('A')] },
      ]),
    );
    expect(first.map((entry) => ids(entry.item))).toEqual([['X']]);

    // The unknown group is skipped before the pending teaser is handed out, so Y's group does not
    // use it up. The top group has no list and gets one holding A; the field is then empty, which
    // leaves Z alone.
    const next = await service.getTeasergroups(
      page('b', [{ type: 'gibtsnicht', items: [teaser('Y')] }, { type: 'top' }, { type: 'xl', items: [teaser('Z')] }]),
    );
    expect(next.map((entry) => ids(entry.item))).toEqual([['A'], ['Z']]);
  });

  it('leaves the setting alone for an onboarding group without teasers', async () => {
    await settings.setValue('onboarding', 'true');

    // Both forms of "no teasers" return before isActive is asked, and asking is what clears the
    // setting.
    const entries = await service.getTeasergroups(
      page('p', [{ type: 'onboarding', items: [] }, { type: 'onboarding' }, { type: 'top', items: [teaser('X')] }]),
    );

    expect(entries.map((entry) => ids(entry.item))).toEqual([['X']]);
    // Gives an unwanted write time to land, so that the check below would notice it.
    await settled();
    expect(await settings.getFlag('onboarding')).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['false', false],
  ])('shows no onboarding teaser while the setting is %s', async (_name, value) => {
    // The missing case writes nothing, so the setting does not exist at all rather than holding a
    // false value.
    if (value !== undefined) await settings.setValue('onboarding', value);
    const entries = await service.getTeasergroups(onboardingPage());
    expect(entries.map((entry) => ids(entry.item))).toEqual([['X']]);
  });

  it('draws the groups without onboarding teaser when the setting cannot be read', async () => {
    // The failed read must not reject getTeasergroups; it counts as onboarding not being due, and
    // no teaser is left over for a later page.
    vi.spyOn(settings, 'getFlag').mockRejectedValue('db closed');

    const entries = await service.getTeasergroups(onboardingPage());

    expect(entries.map((entry) => ids(entry.item))).toEqual([['X']]);
    expect(service.onboardingTeaser).toBeUndefined();
  });

  it('keeps the pending teaser when the cleared setting cannot be written', async () => {
    await settings.setValue('onboarding', 'true');
    // Replaced only after the real write above, which has to succeed for onboarding to be due.
    vi.spyOn(settings, 'setValue').mockRejectedValue('disk full');

    const entries = await service.getTeasergroups(onboardingPage());

    expect(entries.map((entry) => ids(entry.item))).toEqual([['A', 'X']]);
  });

  describe('the first screen first', () => {
    /** A table whose loaders note their group type when called. */
    const countingTable = (loaded: string[]) => {
      // Every loader gives the same component, so only the order of the noted types matters. The
      // comma expression notes the type at the call, before the promise is handed back.
      const table = Object.fromEntries(
        ['top', 'xl', 'stopper', 'slider'].map((type) => [
          type,
          () => (loaded.push(type), Promise.resolve(TeasergroupTopComponent)),
        ]),
      );
      // Replaces the table on this service instance only; the shared constant keeps its loaders.
      Object.assign(service, { componentSelection: table });
    };
    const groups = (...types: string[]) =>
      page(
        'p',
        types.map((type) => ({ type, items: [] })),
      );

    it("preloads the first screen's groups at once and the others once that screen is painted", async () => {
      const loaded: string[] = [];
      countingTable(loaded);
      // A promise runs its executor at once, so this is assigned before preload is even called.
      let painted!: () => void;

      await service.preload(
        groups('onboarding', 'top', 'xl', 'stopper', 'slider'),
        new Promise((resolve) => (painted = resolve)),
      );
      // The onboarding group is dropped before the first FIRST_SCREEN_GROUPS, that is two, are
      // taken, so xl still belongs to the first screen.
      expect(loaded).toEqual(['top', 'xl']);

      painted();
      await settled();
      expect(loaded).toEqual(['top', 'xl', 'stopper', 'slider']);
    });

    it('loads the other groups only once the first is handed out, and all of them in page order', async () => {
      const loaded: string[] = [];
      countingTable(loaded);
      const seen: string[][] = [];

      // Notes a copy of the list, since the later loads go on adding to the original.
      const entries = await service.getTeasergroups(groups('top', 'xl', 'stopper'), () => seen.push([...loaded]));

      expect(seen).toEqual([['top']]);
      expect(loaded).toEqual(['top', 'xl', 'stopper']);
      expect(entries.map((entry) => entry.item.type)).toEqual(['top', 'xl', 'stopper']);
    });

    // The view type comes from the group type: one containing "stories" asks for the slides, any
    // other for the plain teasers.
    it.each<[string, string | undefined]>([
      ['top', undefined],
      ['sliderstories', 'stories'],
    ])(
      "loads the other groups only once a first %s group's teasers are loaded, after a frame",
      async (type, viewType) => {
        const loaded: string[] = [];
        countingTable(loaded);
        // Has to follow countingTable, or it would write into the shared table. The borrowed
        // loader notes 'top', which is why both cases expect the same list.
        Object.assign(service.componentSelection, { sliderstories: service.componentSelection['top'] });
        let teasersLoaded!: () => void;
        // Stays pending until teasersLoaded is called, which holds the service between the first
        // group and the rest.
        const loadComponents = vi.fn(() => new Promise<void>((resolve) => (teasersLoaded = resolve)));
        Object.assign(service, { teasers: { loadComponents } });
        const first = { type, items: [teaser('A')] };

        // Not awaited here, as it cannot settle before teasersLoaded runs below. The empty
        // callback matters: without one all groups would load together.
        const entries = service.getTeasergroups(page('p', [first, { type: 'xl', items: [] }]), () => undefined);
        await settled();
        expect(loadComponents).toHaveBeenCalledWith(first.items, viewType);
        expect(loaded).toEqual(['top']);

        teasersLoaded();
        expect((await entries).map((entry) => entry.item.type)).toEqual([type, 'xl']);
        expect(loaded).toEqual(['top', 'xl']);
      },
    );
  });
});
