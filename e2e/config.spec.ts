import { APIRequestContext, expect, Page, test } from '@playwright/test';

/** The part of the development build's configuration hook these tests use (see provideConfigDevHook). */
interface Row {
  id: string;
  value?: unknown;
}

interface ConfigHook {
  systemConfigUpdate(): number;
  systemConfigRows(): Promise<Row[]>;
  getConfig(path: string): Promise<unknown>;
  appSettingUpdate(): number;
  appSettings(): Promise<Row[]>;
  setAppSetting(id: string, value: unknown): Promise<true>;
  heldManifest(): unknown;
}

interface DemoRecord {
  method: string;
  path: string;
  status?: number;
  fault?: string;
}

const CONFIG_PATH = '/content/systemconfig.json';

/** Faults and the request log of a demo service are shared by all its pages: each test gets a service of its own. */
const withDemo = test.extend<{
  demo: { url: string; requests(path: string): Promise<DemoRecord[]>; goAway(): Promise<void> };
}>({
  demo: async ({ request }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      requests: (path) => requestsTo(request, server.url, path),
      // Every path of the content service and its back end answers 503; the app's own files still load.
      goAway: async () => {
        const answer = await request.post(`${server.url}__demo/fault`, {
          data: { path: '/*', kind: 'status', status: 503 },
        });
        expect(answer.ok()).toBe(true);
      },
    });
    await server.close();
  },
});

async function requestsTo(request: APIRequestContext, base: string, path: string): Promise<DemoRecord[]> {
  const answer = await request.get(`${base}__demo/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as DemoRecord[]).filter((record) => record.method === 'GET' && record.path === path);
}

async function openWithHook(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('qel-root ion-app')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => 'qelConfigDevHook' in window), {
      message: 'the configuration hook exists only in development builds (ng build --configuration development)',
    })
    .toBe(true);
}

/** What the tests read and write through the hook; each call runs in the page. */
const config = (page: Page) => {
  type W = { qelConfigDevHook: ConfigHook };
  return {
    systemConfigUpdate: () => page.evaluate(() => (window as unknown as W).qelConfigDevHook.systemConfigUpdate()),
    systemConfigRows: () => page.evaluate(() => (window as unknown as W).qelConfigDevHook.systemConfigRows()),
    getConfig: (path: string) => page.evaluate((p) => (window as unknown as W).qelConfigDevHook.getConfig(p), path),
    appSettingUpdate: () => page.evaluate(() => (window as unknown as W).qelConfigDevHook.appSettingUpdate()),
    appSettings: () => page.evaluate(() => (window as unknown as W).qelConfigDevHook.appSettings()),
    setAppSetting: (id: string, value: unknown) =>
      page.evaluate(([i, v]) => (window as unknown as W).qelConfigDevHook.setAppSetting(i, v), [id, value] as const),
    heldManifest: () => page.evaluate(() => (window as unknown as W).qelConfigDevHook.heldManifest()),
  };
};

withDemo.describe('system configuration and app settings', () => {
  withDemo(
    'are imported online and read back from the device when the service is gone after a reload',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      const document = (await (await page.request.get(`${demo.url}${CONFIG_PATH.slice(1)}`)).json()) as Record<
        string,
        unknown
      >;
      const expectedRows = Object.entries(document).map(([id, value]) => ({ id, value }));

      // First start, online: the configuration comes from the service and is announced with a time stamp.
      await openWithHook(page, demo.url);
      await expect.poll(() => config(page).systemConfigUpdate(), { timeout: 20_000 }).toBeGreaterThan(1);
      expect(await config(page).systemConfigRows()).toEqual(expectedRows);
      expect((await demo.requests(CONFIG_PATH)).map((record) => record.status)).toContain(200);

      await expect.poll(() => config(page).appSettingUpdate()).toBeGreaterThan(0);
      await expect
        .poll(async () => (await config(page).appSettings()).some((row) => row.id === 'rootManifest'))
        .toBe(true);
      // The user's own choices, which no later start may overwrite.
      await config(page).setAppSetting('uiScale', 'l');
      await config(page).setAppSetting('allowTracking', false);
      const settingsBefore = await config(page).appSettings();
      const storedManifest = JSON.parse(String(settingsBefore.find((row) => row.id === 'rootManifest')?.value));

      // The service goes away; the app starts again.
      await demo.goAway();
      await page.reload();
      await expect(page.locator('qel-root ion-app')).toBeVisible();
      await expect.poll(() => page.evaluate(() => 'qelConfigDevHook' in window)).toBe(true);

      // The manifest kept in the settings is fed back, the configuration importer tries its URL, fails, and takes
      // the stored rows.
      await expect.poll(() => config(page).systemConfigUpdate(), { timeout: 45_000 }).toBe(1);
      expect(await config(page).heldManifest()).toEqual(storedManifest);
      expect((await demo.requests(CONFIG_PATH)).some((record) => record.fault === 'status')).toBe(true);

      expect(await config(page).systemConfigRows()).toEqual(expectedRows);
      const alert = (document['salutations'] as { salutations: { alert: Record<string, string> } }).salutations.alert;
      expect(await config(page).getConfig('salutations.alert')).toEqual(alert);

      expect(await config(page).appSettingUpdate()).toBeGreaterThan(0);
      const settingsAfter = await config(page).appSettings();
      const after = new Map(settingsAfter.map((row) => [row.id, row.value]));
      expect(settingsBefore.filter((row) => !after.has(row.id))).toEqual([]);
      for (const id of ['uiScale', 'allowTracking', 'dbVersion', 'rootManifest']) {
        expect(after.get(id), id).toEqual(settingsBefore.find((row) => row.id === id)?.value);
      }
      expect(after.get('uiScale')).toBe('l');
      expect(after.get('allowTracking')).toBe(false);
    },
  );
});
