import { expect, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';

const MANIFEST_PATH = '/manifest/qel-kx/2.6.0';
const NOTICE = 'Die Inhalte können gerade nicht geladen werden.';
/** An entry of the extended menu, which the menu tab lists. */
const MENU_ENTRY = 'Schreiben Sie uns';

/** As on a phone without network: the platform reports none (the app's own files come with the native shell). */
async function withoutNetwork(page: Page, demo: DemoService): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await demo.refuseFrom(page);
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
      const menuLoads = (await demo.requestsTo('GET', '/content/menu.json')).length;
      const configLoads = (await demo.requestsTo('GET', '/content/systemconfig.json')).length;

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
      await expect
        .poll(async () => (await demo.requestsTo('GET', '/content/menu.json')).length)
        .toBeGreaterThan(menuLoads);
      await expect
        .poll(async () => (await demo.requestsTo('GET', '/content/systemconfig.json')).length)
        .toBeGreaterThan(configLoads);
      await expect(screens.notice()).toHaveCount(0);
    },
  );

  withDemo('a second start without network shows the stored menu', async ({ page, demo }) => {
    const screens = app(page, demo.url);
    await screens.open();
    await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();

    await withoutNetwork(page, demo);
    await page.reload();
    await expect(page.locator('qel-root ion-app')).toBeVisible();
    await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
    await expect(screens.notice()).toHaveCount(0);
  });

  withDemo(
    'a second start on a hanging network shows the stored tabs before anything answers',
    async ({ page, demo }) => {
      const screens = app(page, demo.url);
      await screens.open();
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
      const menuLoads = (await demo.requestsTo('GET', '/content/menu.json')).length;

      await demo.fault({ path: MANIFEST_PATH, kind: 'hang' });
      await demo.fault({ path: '/content/menu.json', kind: 'hang' });
      await page.reload();
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
      // Drawn from the stored menu: the manifest, which names the menu's address, hasn't even answered.
      expect(await demo.requestsTo('GET', '/content/menu.json')).toHaveLength(menuLoads);
      await expect(screens.notice()).toHaveCount(0);
    },
  );

  withDemo(
    'a first start that can load nothing says so, and shows the content once a retry loads it',
    async ({ page, demo }) => {
      const screens = app(page, demo.url);
      // Without network the app doesn't try again on its own until its next scheduled run, minutes later.
      await withoutNetwork(page, demo);
      await screens.open();
      await expect(page.locator('qel-tab1').getByRole('status')).toContainText(NOTICE);
      const retry = page.locator('qel-tab1 qel-button', { hasText: 'Erneut versuchen' });
      await expect(retry).toBeVisible();

      // The content service can be reached again; only the tap loads.
      await page.unrouteAll();
      await retry.click();
      await expect(screens.notice()).toHaveCount(0);
      await expect((await screens.menuTab()).getByText(MENU_ENTRY)).toBeVisible();
    },
  );
});
