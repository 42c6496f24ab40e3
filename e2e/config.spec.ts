/*
 * Starts the app twice, first with the demo service and then without it, and checks that
 * configuration and settings survive on the device. The document fetched straight from the service
 * is the yardstick for the stored rows in both starts. The order matters: the user's choices are
 * written, then the settings are noted, then the service goes away.
 */
import { expect, Page } from '@playwright/test';
import { withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

/**
 * The request log is matched with the leading slash; it is cut off where an address is built,
 * since demo.url ends in one.
 */
const CONFIG_PATH = '/content/systemconfig.json';

async function openWithHook(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelConfigDevHook');
}

const config = (page: Page) => devHook(page, 'qelConfigDevHook');

withDemo.describe('system configuration and app settings', () => {
  withDemo(
    'are imported online and read back from the device when the service is gone after a reload',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      const document = (await (await page.request.get(`${demo.url}${CONFIG_PATH.slice(1)}`)).json()) as Record<
        string,
        unknown
      >;
      // One row for each top-level key. The comparison covers the order too, so the rows must come
      // back in the document's order.
      const expectedRows = Object.entries(document).map(([id, value]) => ({ id, value }));

      // First start, online: the configuration comes from the service and is announced with a time stamp.
      await openWithHook(page, demo.url);
      // A value above 1 marks an import from the service; after the restart below, exactly 1 marks
      // the stored rows.
      await expect.poll(() => config(page).systemConfigUpdate(), { timeout: 20_000 }).toBeGreaterThan(1);
      expect(await config(page).systemConfigRows()).toEqual(expectedRows);
      expect((await demo.requestsTo('GET', CONFIG_PATH)).map((record) => record.status)).toContain(200);

      await expect.poll(() => config(page).appSettingUpdate()).toBeGreaterThan(0);
      await expect
        .poll(async () => (await config(page).appSettings()).some((row) => row.id === 'rootManifest'))
        .toBe(true);
      // The user's own choices, which no later start may overwrite.
      await config(page).setAppSetting('uiScale', 'l');
      await config(page).setAppSetting('allowTracking', false);
      const settingsBefore = await config(page).appSettings();
      // The setting holds the manifest as JSON text, so it is parsed before it is compared with
      // the held object.
      const storedManifest = JSON.parse(String(settingsBefore.find((row) => row.id === 'rootManifest')?.value));

      // The service goes away; the app starts again.
      await demo.goAway();
      await page.reload();
      await waitForDevHooks(page, 'qelConfigDevHook');

      // The manifest kept in the settings is fed back, the configuration importer tries its URL, fails, and takes
      // the stored rows.
      await expect.poll(() => config(page).systemConfigUpdate(), { timeout: 45_000 }).toBe(1);
      expect(await config(page).heldManifest()).toEqual(storedManifest);
      // Shows that the importer did ask and was refused, and did not merely skip the request.
      expect((await demo.requestsTo('GET', CONFIG_PATH)).some((record) => record.fault === 'status')).toBe(true);

      expect(await config(page).systemConfigRows()).toEqual(expectedRows);
      const alert = (document['salutations'] as { salutations: { alert: Record<string, string> } }).salutations.alert;
      expect(await config(page).getConfig('salutations.alert')).toEqual(alert);

      expect(await config(page).appSettingUpdate()).toBeGreaterThan(0);
      const settingsAfter = await config(page).appSettings();
      const after = new Map(settingsAfter.map((row) => [row.id, row.value]));
      // Lists the lost rows, so a failure names them; rows added by the second start are allowed.
      expect(settingsBefore.filter((row) => !after.has(row.id))).toEqual([]);
      for (const id of ['uiScale', 'allowTracking', 'dbVersion', 'rootManifest']) {
        expect(after.get(id), id).toEqual(settingsBefore.find((row) => row.id === id)?.value);
      }
      expect(after.get('uiScale')).toBe('l');
      // Compared strictly, so a lost setting, which would be undefined, does not pass as false.
      expect(after.get('allowTracking')).toBe(false);
    },
  );
});
