import { expect, Page, test } from '@playwright/test';

/** The part of the development build's article hook these tests use (see provideArticleDevHook). */
interface ArticleHook {
  getArticleView(request: { url: string; id: string; force?: boolean }): Promise<ArticleView | undefined>;
  getMenu(label?: string): { id?: string; h1?: string }[] | undefined;
  menuState(): { imported: number; read: number };
}

interface ArticleView {
  id: string;
  h1?: string;
  pagetype?: string;
  content?: { type?: string; items?: { h1?: string }[] }[];
}

interface Demo {
  url: string;
  /** The broadcaster's service stops answering; the app's own files still load. Counts the refused requests. */
  goAway(page: Page): Promise<string[]>;
  change(path: string, set: Record<string, unknown>): Promise<void>;
}

/** Each test gets a service of its own, and with its origin a database of its own. */
const withDemo = test.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      goAway: async (page) => {
        const refused: string[] = [];
        const isService = (url: URL) =>
          url.href.startsWith(server.url) && /^\/(manifest|content|media)\//.test(url.pathname);
        await page.route(isService, async (route) => {
          refused.push(new URL(route.request().url()).pathname);
          await route.abort('connectionrefused');
        });
        return refused;
      },
      change: async (path, set) => {
        const answer = await request.post(`${server.url}__demo/document`, { data: { path, set } });
        expect(answer.ok()).toBe(true);
      },
    });
    await server.close();
  },
});

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForHook(page);
}

async function reopenApp(page: Page): Promise<void> {
  await page.reload();
  await waitForHook(page);
}

async function waitForHook(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => 'qelArticleDevHook' in window), {
      message: 'the article hook exists only in development builds (ng build --configuration development)',
    })
    .toBe(true);
}

function articleView(page: Page, request: { url: string; id: string; force?: boolean }) {
  return page.evaluate(
    (r) => (window as unknown as { qelArticleDevHook: ArticleHook }).qelArticleDevHook.getArticleView(r),
    request,
  );
}

function menuIds(page: Page, label: string) {
  return page.evaluate(
    (l) =>
      (window as unknown as { qelArticleDevHook: ArticleHook }).qelArticleDevHook.getMenu(l)?.map((item) => item.id),
    label,
  );
}

function menuState(page: Page) {
  return page.evaluate(() => (window as unknown as { qelArticleDevHook: ArticleHook }).qelArticleDevHook.menuState());
}

withDemo.describe('articles and menus kept in the database', () => {
  withDemo('the menu imported online is read from the database once the service is gone', async ({ page, demo }) => {
    await openApp(page, demo.url);
    const tabs = ['nachrichten', 'radio', 'mediathek', 'mitmachen', 'menue'];
    await expect.poll(() => menuIds(page, 'MainMenu')).toEqual(tabs);
    expect((await menuState(page)).imported).toBeGreaterThan(1);

    const refused = await demo.goAway(page);
    await reopenApp(page);
    // The fetch fails after its attempts; the importer then takes the stored menu (its update value 1).
    await expect.poll(async () => (await menuState(page)).imported, { timeout: 25_000 }).toBe(1);
    await expect.poll(() => menuIds(page, 'MainMenu')).toEqual(tabs);
    expect(await menuIds(page, 'MetaMenu')).toEqual(['impressum', 'kontakt', 'website']);
    expect(refused).toContain('/manifest/qel-kx/2.6.0');
  });

  withDemo(
    'an article fetched once is shown again from the database once the service is gone',
    async ({ page, demo }) => {
      await openApp(page, demo.url);
      const request = { url: `${demo.url}content/artikel/deichschau-app.json`, id: 'deichschau' };
      const online = await articleView(page, request);
      expect(online?.h1).toBe('Deichschau in Grauhafen: Was der Winter angerichtet hat');
      // The boxes and the FAQ come back regrouped: a marker with the elements after it as items.
      const boxes = online?.content?.filter((element) => element.type === 'boxumbruch' || element.type === 'faq');
      expect(boxes?.map((box) => box.items?.map((item) => item.h1))).toEqual([
        ['Die drei schwachen Stellen', 'Wann wird repariert?'],
        ['Darf ich auf dem Deich spazieren gehen?', 'Wer bezahlt die Reparatur?', 'Wie kann ich helfen?'],
      ]);

      const refused = await demo.goAway(page);
      await reopenApp(page);
      const offline = await articleView(page, request);
      expect(offline).toEqual(online);
      expect(refused).toContain('/content/artikel/deichschau-app.json');
    },
  );

  withDemo('a changed article replaces the stored one when it is fetched again', async ({ page, demo }) => {
    await openApp(page, demo.url);
    const request = { url: `${demo.url}content/artikel/liveticker-app.json`, id: 'liveticker' };
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Die Lage an der Küste');

    await demo.change('/content/artikel/liveticker-app.json', { h1: 'Sturmflut-Ticker: Der Pegel sinkt' });
    // Fetched less than a minute ago: served from the database as it was.
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Die Lage an der Küste');
    expect((await articleView(page, { ...request, force: true }))?.h1).toBe('Sturmflut-Ticker: Der Pegel sinkt');
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Der Pegel sinkt');
  });
});
