import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, ReplaySubject, skip } from 'rxjs';
import { ArticleDocument, IndexGroup } from '../article/article';
import { ArticleAccessService } from '../article/article-access.service';
import { Manifest } from '../import/manifest';
import { ArticleTestWorld, createArticleTestWorld, startArticleRun } from '../article/testing/article-test-bed';
import { MenuImportService } from './menu-import.service';
import { MenuService } from './menu.service';

const MENU_URL = 'https://content.example/menu.json';
const NOW = 1_767_600_000;

const group = (label: string, ...ids: string[]): IndexGroup => ({
  label,
  type: 'teasergroup',
  items: ids.map((id) => ({ id, h1: id, u: `/get/index/content.example|${id}-app.json` })),
});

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
    TestBed.resetTestingModule();
    world.opener.close();
  });

  /** One run of the app: the importer waits for the manifest, the menu service follows the importer. */
  async function start(): Promise<{ importer: MenuImportService; menus: MenuService }> {
    // A new run has no manifest yet.
    world.manifests = new ReplaySubject<Manifest>(1);
    await startArticleRun(world);
    return { importer: TestBed.inject(MenuImportService), menus: TestBed.inject(MenuService) };
  }

  /** Publishes the manifest, answers the menu fetch and waits until the menu service has read the result. */
  async function load(menus: MenuService, answer: () => void): Promise<void> {
    const read = firstValueFrom(menus.updateSubject.pipe(filter((value) => value > 0)));
    world.manifests.next({ systemconfig: { u: 'https://content.example/config.json' }, menu: { u: MENU_URL } });
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    answer();
    await read;
  }

  const menuRows = () => TestBed.inject(ArticleAccessService).getByKey('pagetype', 'menu');

  it('keeps exactly one menu row, also when the menu comes with a new id', async () => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu('menue')));

    const changed = firstValueFrom(importer.updateSubject.pipe(skip(1)));
    importer.startScheduler();
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(menu('menue-2', [group('MainMenu', 'mediathek')]));
    await changed;

    expect((await menuRows()).map((row) => row.id)).toEqual(['menue-2']);
    await vi.waitFor(() => expect(menus.getMenu()?.map((item) => item.id)).toEqual(['mediathek']));
  });

  it('stores and publishes nothing for an unchanged second fetch', async () => {
    const { importer, menus } = await start();
    await load(menus, () => world.http.respond(menu()));
    const stamp = importer.updateSubject.value;
    const published = importer.subject.value;
    const imports = vi.spyOn(importer, 'import');

    importer.startScheduler();
    await vi.waitFor(() => expect(world.http.openGets()).toHaveLength(1));
    world.http.respond(menu());
    await vi.waitFor(() => expect(imports).toHaveBeenCalledOnce());
    await expect(imports.mock.results[0].value).resolves.toBe(false);
    expect(importer.updateSubject.value).toBe(stamp);
    expect(importer.subject.value).toBe(published);
  });

  it('takes the stored menu of an earlier run when the first fetch fails', async () => {
    const first = await start();
    await load(first.menus, () => world.http.respond(menu()));

    const { importer, menus } = await start();
    await load(menus, () => world.http.fail());
    expect(importer.updateSubject.value).toBe(1);
    expect(menus.getMenu('MetaMenu')?.map((item) => item.id)).toEqual(['impressum']);
  });

  describe('getMenu', () => {
    it('gives no value before the first read, and then copies of the last group with the label', async () => {
      const { menus } = await start();
      expect(menus.getMenu()).toBeUndefined();
      vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] });

      await load(menus, () =>
        world.http.respond(
          menu('menue', [group('MainMenu', 'alt'), group('MetaMenu', 'impressum'), group('MainMenu', 'neu')]),
        ),
      );
      expect(menus.updateSubject.value).toBe(NOW);
      const items = menus.getMenu('MainMenu');
      expect(items?.map((item) => item.id)).toEqual(['neu']);
      expect(menus.getMenu('ExtendedMenu')).toBeUndefined();

      items![0].h1 = 'geändert';
      items!.pop();
      expect(menus.getMenu('MainMenu')).toEqual([
        { id: 'neu', h1: 'neu', u: '#/get/index/content.example|neu-app.json' },
      ]);
    });
  });
});
