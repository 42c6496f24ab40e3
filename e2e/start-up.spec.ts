import { APIRequestContext, expect, Page, test } from '@playwright/test';

const MANIFEST_PATH = '/manifest/qel-kx/2.6.0';
const NOTICE = 'Die Inhalte können gerade nicht geladen werden.';
/** An entry of the extended menu, which the menu tab lists. */
const MENU_ENTRY = 'Schreiben Sie uns';

interface DemoRecord {
  method: string;
  path: string;
  time: number;
}

interface Demo {
  url: string;
  /** The GET requests the service received for the path, oldest first. */
  gets(path: string): Promise<DemoRecord[]>;
  /** Every request of the content service and its back end answers 503 from now on; the app's files still load. */
  goAway(): Promise<void>;
  comeBack(): Promise<void>;
}

/** Faults and the request log belong to one demo service: each test gets a service of its own. */
const withDemo = test.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      gets: (path) => gets(request, server.url, path),
      goAway: async () => {
        const answer = await request.post(`${server.url}__demo/fault`, {
          data: { path: '/*', kind: 'status', status: 503 },
        });
        expect(answer.ok()).toBe(true);
      },
      comeBack: async () => {
        expect((await request.delete(`${server.url}__demo/fault`)).ok()).toBe(true);
      },
    });
    await server.close();
  },
});

async function gets(request: APIRequestContext, base: string, path: string): Promise<DemoRecord[]> {
  const answer = await request.get(`${base}__demo/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as DemoRecord[]).filter((record) => record.method === 'GET' && record.path === path);
}

/** The app as a user meets it: the tab bar and the menu tab, which lists the entries of the stored menu. */
const app = (page: Page, url: string) => ({
  open: async () => {
    await page.goto(url);
    await expect(page.locator('qel-root ion-app')).toBeVisible();
  },
  menuTab: async () => {
    await page.locator('ion-tab-button').nth(4).click();
    return page.locator('qel-tab5');
  },
  notice: () => page.getByRole('status').filter({ hasText: NOTICE }),
});

withDemo.describe('start-up with what is stored', () => {
  withDemo(
    'a later start whose manifest is refused takes the stored one and starts the importers',
    async ({ page, demo }) => {
      const screens = app(page, demo.url);
      await screens.open();
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
      const menuLoads = (await demo.gets('/content/menu.json')).length;
      const configLoads = (await demo.gets('/content/systemconfig.json')).length;

      // The service now sends a manifest of the wrong shape, valid JSON all the same.
      await page.route(`**${MANIFEST_PATH}`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ systemconfig: { u: 42 }, menu: 'x' }),
        }),
      );
      await page.reload();
      await expect(page.locator('qel-root ion-app')).toBeVisible();
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
      // The importers run with the stored manifest's addresses.
      await expect.poll(async () => (await demo.gets('/content/menu.json')).length).toBeGreaterThan(menuLoads);
      await expect
        .poll(async () => (await demo.gets('/content/systemconfig.json')).length)
        .toBeGreaterThan(configLoads);
      await expect(screens.notice()).toHaveCount(0);
    },
  );

  withDemo('a second start without network shows the stored menu', async ({ page, demo }) => {
    const screens = app(page, demo.url);
    await screens.open();
    await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();

    // As on a phone without network: the platform reports no network and the content service can't be reached;
    // the app's own files are there (in the native shell they are part of the app).
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.route(/\/(manifest|content)\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.locator('qel-root ion-app')).toBeVisible();
    await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
    await expect(screens.notice()).toHaveCount(0);
  });

  withDemo(
    'a first start that can load nothing says so, and shows the content once a retry loads it',
    async ({ page, demo }) => {
      const screens = app(page, demo.url);
      await demo.goAway();
      await screens.open();
      await expect(page.locator('qel-tab1').getByRole('status')).toContainText(NOTICE);
      await expect(page.locator('qel-tab1 qel-button', { hasText: 'Erneut versuchen' })).toBeVisible();

      await demo.comeBack();
      await page.locator('qel-tab1 qel-button', { hasText: 'Erneut versuchen' }).click();
      await expect(screens.notice()).toHaveCount(0);
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
    },
  );
});
