/*
 * Follows a menu document from its HTTP answer through the importer into the article table, and
 * from that row into what getMenu returns. A test plays one or more app runs: start sets up a run,
 * load publishes the manifest and answers the first fetch, and reload makes the importer fetch
 * again within the same run. The world lives for one test and keeps the stored rows from one start
 * to the next, so a later start whose fetch fails shows what was really stored. The order is
 * fixed: the menu fetch opens after the manifest, and an answer needs an open GET.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, ReplaySubject, skip } from 'rxjs';
import { ArticleDocument, IndexGroup } from '../article/article';
import { ArticleAccessService } from '../article/article-access.service';
import { ArticleImportService } from '../article/article-import.service';
import { Manifest } from '../import/manifest';
import { ArticleTestWorld, createArticleTestWorld, startArticleRun } from '../article/testing/article-test-bed';
import { MenuImportService } from './menu-import.service';
import { MenuService } from './menu.service';

const MENU_URL = 'https://content.example/menu.json';
/**
 * In seconds: the fake clock below gets NOW * 1000, and the two rows stored by hand get NOW and
 * NOW + 10.
 */
const NOW = 1_767_600_000;

/**
 * Derives an entry from its id alone: 'neu' gives id and heading 'neu' and a link ending in
 * 'neu-app.json'. After import the link starts with '#', as the last test expects.
 */
const group = (label: string, ...ids: string[]): IndexGroup => ({
  label,
  type: 'teasergroup',
  items: ids.map((id) => ({ id, h1: id, u: `/get/index/content.example|${id}-app.json` })),
});

/**
 * Each call builds new objects, so two calls give documents that are equal in content but not
 * identical. The default has two groups, a number the test of malformed answers relies on.
 */
const menu = (
  id = 'menue',
  groups = [group('MainMenu', 'nachrichten', 'radio'), group('MetaMenu', 'impressum')],
): ArticleDocument => ({
  id,
  type: 'index',
  indexgroups: groups,
});

describe('menus', () => {
  let world: ArticleTestWorld;

  beforeEach(() => {
    world = createArticleTestWorld();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Resetting the module destroys the services, and MenuService then ends its subscription to
    // the importer before the database is closed.
    TestBed.resetTestingModule();
    world.opener.close();
  });

  /** One run of the app: the importer waits for the manifest, the menu service follows the importer. */
  async function start(): Promise<{ importer: MenuImportService; menus: MenuService }> {
    // A new run has no manifest yet.
    world.manifests = new ReplaySubject<Manifest>(1);
    await startArticleRun(world);
    // MenuService injects MenuImportService itself, so the menus returned here react to exactly
    // the importer returned beside them.
    return { importer: TestBed.inject(MenuImportService), menus: TestBed.inject(MenuService) };
  }

  /** Publishes the manifest, answers the menu fetch and waits until the menu service has read the result. */
  async function load(menus: MenuService, answer: () => void): Promise<void> {
    // Subscribes before the manifest goes out, so that no update is missed. A BehaviorSubject
    // first replays its current value, and the filter drops the 0 that stands for "not read yet".
    const read = firstValueFrom(menus.updateSubject.pipe(filter((value) => value > 0)));
    world.manifests.next({ systemconfig: { u: 'https://content.example/config.json' }, menu: { u: MENU_URL } });
    // The importer opens its GET asynchronously, and answer can only settle a request that is
    // already open.
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    answer();
    // readMenu publishes only when it finds a row whose groups are a list. The wait therefore
    // needs a usable menu from this answer or from an earlier run; without one the test times out.
    await read;
  }

  const menuRows = () => TestBed.inject(ArticleAccessService).getByKey('pagetype', 'menu');

  it('keeps exactly one menu row, also when the menu comes with a new id', async () => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu('menue')));

    // skip(1) passes over the value the BehaviorSubject replays on subscribing, so the promise
    // resolves with the update of the second import. It must exist before the scheduler starts.
    const changed = firstValueFrom(importer.updateSubject.pipe(skip(1)));
    importer.startScheduler();
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(menu('menue-2', [group('MainMenu', 'mediathek')]));
    await changed;

    expect((await menuRows()).map((row) => row.id)).toEqual(['menue-2']);
    // The importer's update only starts readMenu, which then reads the table asynchronously, so
    // the new entries need polling.
    await vi.waitFor(() => expect(menus.getMenu()?.map((item) => item.id)).toEqual(['mediathek']));
  });

  it('stores and publishes nothing for an unchanged second fetch', async () => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu()));
    const stamp = importer.updateSubject.value;
    const published = importer.subject.value;
    // Spying after load keeps the first import out of the count. The spy still calls the real
    // method, so its result is the real promise.
    const imports = vi.spyOn(importer, 'import');

    importer.startScheduler();
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(menu());
    await vi.waitFor(() => expect(imports).toHaveBeenCalledOnce());
    // Waiting for the import to settle gives the two checks below their meaning: before that, the
    // values would be unchanged in either case.
    await expect(imports.mock.results[0].value).resolves.toBe(false);
    expect(importer.updateSubject.value).toBe(stamp);
    expect(importer.subject.value).toBe(published);
  });

  it('takes the stored menu of an earlier run when the first fetch fails', async () => {
    const first = await start();
    await load(first.menus, () => world.http.respond(menu()));

    const { importer, menus } = await start();
    await load(menus, () => world.http.fail());
    // The importer reports 1 here, when the menu comes from the stored row. That is above 0, so it
    // passes MenuService's filter and triggers a read.
    expect(importer.updateSubject.value).toBe(1);
    expect(menus.getMenu('MetaMenu')?.map((item) => item.id)).toEqual(['impressum']);
  });

  it('shows the stored menu of an earlier run before the manifest comes; the fresh one replaces it', async () => {
    const first = await start();
    await load(first.menus, () => world.http.respond(menu()));

    const { importer, menus } = await start();
    // No manifest and no load yet: the tabs already have the stored menu.
    await vi.waitFor(() => expect(menus.getMenu()?.map((item) => item.id)).toEqual(['nachrichten', 'radio']));
    // Proves that the entries above came from the table: without a manifest no request has been
    // opened.
    expect(world.http.openGets()).toHaveLength(0);

    world.manifests.next({ systemconfig: { u: 'https://content.example/config.json' }, menu: { u: MENU_URL } });
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(menu('menue', [group('MainMenu', 'mediathek')]));
    await vi.waitFor(() => expect(menus.getMenu()?.map((item) => item.id)).toEqual(['mediathek']));
    expect(importer.lastImport).toBeGreaterThan(0);
    expect((await menuRows()).map((row) => row.id)).toEqual(['menue']);
  });

  /** A change of the menu, fetched by a second run of the importer in the same app run. */
  async function reload(importer: MenuImportService, document: ArticleDocument): Promise<void> {
    const imports = vi.spyOn(importer, 'import');
    importer.startScheduler();
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(document);
    await vi.waitFor(() => expect(imports).toHaveBeenCalledOnce());
    // Waits for the import itself and not for an update of the menu service, because some callers
    // send documents that must not lead to one.
    await imports.mock.results[0].value;
  }

  const current = async () => await world.opener.open('qel-kx_v2_release');

  it('replaces the menu in one transaction: a write that breaks off keeps the last menu and no second row', async () => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu('menue')));
    // The database refuses to delete menu rows, as when the app is killed between the two steps.
    await (
      await current()
    ).executeSql(
      "create trigger keep_menu before delete on article when old.pagetype = 'menu' begin select raise(abort, 'kept'); end",
    );

    // In SQLite, raise(abort) undoes just the failing delete statement. A row 'menue-2' written in
    // the same import disappears only if a surrounding transaction is rolled back, hence the check
    // for 'menue' alone.
    await reload(importer, menu('menue-2', [group('MainMenu', 'mediathek')]));
    expect((await menuRows()).map((row) => row.id)).toEqual(['menue']);

    const next = await start();
    await load(next.menus, () => world.http.fail());
    expect(next.menus.getMenu()?.map((item) => item.id)).toEqual(['nachrichten', 'radio']);
  });

  it('reads the same menu in the tabs and in the importer when an older build left two rows', async () => {
    // The comma expression finishes start before it injects, so the access service belongs to the
    // run just set up.
    const access = (await start(), TestBed.inject(ArticleAccessService));
    const articleImport = TestBed.inject(ArticleImportService);
    const older = articleImport.prepareImportObject(menu('alt', [group('MainMenu', 'alt')]), 'alt', 'menu');
    const newer = articleImport.prepareImportObject(menu('neu', [group('MainMenu', 'neu')]), 'neu', 'menu');
    // The newer row is written first, so the order of writing contradicts the time stamps. Picking
    // the row written last would give 'alt' and fail the test.
    await access.upsert({ ...newer, importTimestamp: NOW + 10 });
    await access.upsert({ ...older, importTimestamp: NOW });

    const { importer, menus } = await start();
    await load(menus, () => world.http.fail());
    expect((importer.data as ArticleDocument | undefined)?.['id']).toBe('neu');
    expect(menus.getMenu()?.map((item) => item.id)).toEqual(['neu']);
  });

  describe('the menu and the articles share the table by id', () => {
    const articleUrl = 'https://content.example/artikel/x.json';

    it('keeps the stored menu when an article comes under its id', async () => {
      const { menus } = await start();
      await load(menus, () => world.http.respond(menu('menue')));
      world.http.reply = () => Promise.resolve({ id: 'menue', h1: 'Ein Artikel', content: [] });
      // The request may resolve or reject; what counts is the row stored under the id afterwards.
      await TestBed.inject(ArticleImportService)
        .request(articleUrl, 'menue')
        .catch(() => undefined);
      // The automatic reply has to go before the next load, which waits for an open GET and fails
      // it by hand.
      world.http.reply = undefined;

      expect((await TestBed.inject(ArticleAccessService).get('menue'))?.pagetype).toBe('menu');
      const next = await start();
      await load(next.menus, () => world.http.fail());
      expect(next.menus.getMenu()?.map((item) => item.id)).toEqual(['nachrichten', 'radio']);
    });

    it('keeps a stored article, and the last menu, when a menu comes under the article id', async () => {
      const { importer, menus } = await start();
      await load(menus, () => world.http.respond(menu('menue')));
      world.http.reply = () => Promise.resolve({ id: 'moor', h1: 'Moor', content: [] });
      await TestBed.inject(ArticleImportService).request(articleUrl, 'moor');
      world.http.reply = undefined;

      // The menu arrives under the id of the stored article. Its import must neither overwrite
      // 'moor' nor remove the row 'menue' that it was to replace.
      await reload(importer, menu('moor', [group('MainMenu', 'mediathek')]));
      const access = TestBed.inject(ArticleAccessService);
      expect(await access.get('moor')).toMatchObject({ pagetype: 'article', h1: 'Moor' });
      expect((await menuRows()).map((row) => row.id)).toEqual(['menue']);
    });
  });

  // Each document arrives twice: as a second fetch in the run that stored the good menu, and as
  // the first fetch of a later run, where the stored row has to step in.
  it.each<[string, unknown]>([
    ['groups that are no list', { ...menu(), indexgroups: 'x' }],
    ['no groups', { id: 'menue', type: 'index' }],
    ['a group that is null', { ...menu(), indexgroups: [group('MainMenu', 'neu'), null] }],
    ['a group whose items are no list', { ...menu(), indexgroups: [{ label: 'MainMenu', items: 'neu' }] }],
    ['a group without items', { ...menu(), indexgroups: [{ label: 'MainMenu' }] }],
    ['a heading that is an object', { ...menu(), h1: { a: 1 } }],
    ['a list', [menu()]],
  ])('never lets %s replace the stored menu, in this run or at the next offline start', async (_name, document) => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu()));
    await reload(importer, document as ArticleDocument);
    // Checks two things at once: there is one menu row, and it has the two groups of the default
    // menu.
    expect((await menuRows()).map((row) => row.indexgroups?.length)).toEqual([2]);

    const next = await start();
    await load(next.menus, () => world.http.respond(document));
    // The same value as after a failed fetch: an answer that can't be used falls back to the
    // stored menu.
    expect(next.importer.updateSubject.value).toBe(1);
    expect(next.menus.getMenu()?.map((item) => item.id)).toEqual(['nachrichten', 'radio']);
  });

  it('leaves out menu entries that are no objects', async () => {
    const { menus } = await start();
    // The group itself is well formed, so the document is accepted. getMenu then drops null, the
    // text and the array, and keeps the one plain object.
    const items = [null, 'radio', { id: 'nachrichten', h1: 'Nachrichten' }, ['x']];
    await load(menus, () => world.http.respond({ ...menu(), indexgroups: [{ label: 'MainMenu', items }] }));
    expect(menus.getMenu()).toEqual([{ id: 'nachrichten', h1: 'Nachrichten' }]);
  });

  describe('getMenu', () => {
    it('gives no value before the first read, and then copies of the last group with the label', async () => {
      const { menus } = await start();
      expect(menus.getMenu()).toBeUndefined();
      // Fakes the date alone, so real timers keep running while load waits. Date takes
      // milliseconds, and the update below is expected in seconds again.
      vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] });

      await load(menus, () =>
        world.http.respond(
          menu('menue', [group('MainMenu', 'alt'), group('MetaMenu', 'impressum'), group('MainMenu', 'neu')]),
        ),
      );
      expect(menus.updateSubject.value).toBe(NOW);
      const items = menus.getMenu('MainMenu');
      // Two groups carry the label 'MainMenu'. getMenu overwrites its result at each match, so
      // 'neu' wins over 'alt'.
      expect(items?.map((item) => item.id)).toEqual(['neu']);
      expect(menus.getMenu('ExtendedMenu')).toBeUndefined();

      // Changes and empties the returned list. The next call must still give the old heading,
      // because getMenu clones the entries each time.
      items![0].h1 = 'geändert';
      items!.pop();
      expect(menus.getMenu('MainMenu')).toEqual([
        { id: 'neu', h1: 'neu', u: '#/get/index/content.example|neu-app.json' },
      ]);
    });
  });
});
