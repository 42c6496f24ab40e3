import { expect, Page, test } from '@playwright/test';
import { devHook, waitForDevHooks } from './support/dev-hooks';
import { AppShell } from './support/app';
import { expectAccessible } from './support/accessibility';

/**
 * The settings screen. The QA part needs the QA edition: build it with `--configuration qa` and run this file
 * against it with E2E_EDITION=qa; against other builds it is skipped.
 */
const QA_EDITION = process.env['E2E_EDITION'] === 'qa';

class SettingsScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await new AppShell(this.page).open('/tabs/tab1/settings');
    await expect(this.root).toBeVisible();
  }

  get root() {
    return this.page.locator('qel-settings');
  }

  switch(label: string) {
    return this.root.getByRole('switch', { name: label, exact: true });
  }

  /** Taps a switch where a finger would: on the toggle with its label. */
  async toggle(label: string): Promise<void> {
    await this.root.locator('ion-toggle', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  }

  /** The text beside a label of the system information, e.g. "Version:". */
  info(label: string) {
    return this.root.locator('ion-item', { hasText: label }).locator('ion-note');
  }
}

/** A value of the app settings table, read through the configuration hook of development builds. */
async function storedSetting(page: Page, id: string): Promise<unknown> {
  await waitForDevHooks(page, 'qelConfigDevHook');
  const rows = await devHook(page, 'qelConfigDevHook').appSettings();
  return rows.find((row) => row.id === id)?.value;
}

test('shows the three switches and the version', async ({ page }) => {
  const settings = new SettingsScreen(page);
  await settings.open();

  for (const label of ['Statistische Daten erfassen', 'Datenfreigabe', 'Datenfreigabe Drittanbieter']) {
    await expect(settings.switch(label)).toBeVisible();
  }
  await expect(settings.switch('Statistische Daten erfassen')).toBeChecked();
  await expect(settings.switch('Datenfreigabe')).not.toBeChecked();
  await expect(settings.root.getByText('Version:')).toBeVisible();
  await expect(settings.info('Version:')).toContainText('2.6.0');
  await expect(settings.info('Id:')).toHaveText('-');
  // Nothing downloaded yet; the text beside the button says what it would delete.
  await expect(settings.root.locator('qel-button', { hasText: 'Löschen' })).toHaveAttribute('aria-disabled', 'true');
  await expect(settings.root.locator('.description', { hasText: 'Löscht' })).toHaveText(
    'Löscht die heruntergeladenen Podcast-Folgen auf diesem Gerät. Gemerkte Folgen bleiben erhalten.',
  );
  await expectAccessible(page);
});

test('keeps statistics switched off once the screen has been left, also after a reload', async ({ page }) => {
  test.skip(QA_EDITION, 'reads the settings through the hook of development builds');
  const settings = new SettingsScreen(page);
  await settings.open();
  const tracking = settings.switch('Statistische Daten erfassen');
  await expect(tracking).toBeChecked();

  await settings.toggle('Statistische Daten erfassen');
  await expect(tracking).not.toBeChecked();
  expect(await storedSetting(page, 'allowTracking')).toBe(true);
  // Leaving the screen stores it: here by changing the tab.
  await new AppShell(page).tabButton(2).click();
  await expect(page).toHaveURL(/#\/tabs\/tab2/);
  await expect.poll(() => storedSetting(page, 'allowTracking')).toBe(false);

  await page.reload();
  await settings.open();
  await expect(tracking).not.toBeChecked();
});

test('a settings screen kept in the tab shows "-" once the user has withdrawn', async ({ page }) => {
  test.skip(QA_EDITION, 'stores the user through the hook of development builds');
  const app = new AppShell(page);
  await app.open('/tabs/tab1');
  await waitForDevHooks(page, 'qelConfigDevHook');
  await devHook(page, 'qelConfigDevHook').setAppSetting('peltoUserId', '1001');
  await devHook(page, 'qelConfigDevHook').setAppSetting('privacyPolicyAccepted', true);
  // A registered user from the start on.
  await page.reload();
  const settings = new SettingsScreen(page);
  await settings.open();
  await expect(settings.info('Id:')).toHaveText('1001');
  await expect(settings.switch('Datenfreigabe')).toBeChecked();

  // Withdrawn on the way to a page in the same tab: the screen stays in the tab's stack.
  await settings.toggle('Datenfreigabe');
  await expect(settings.switch('Datenfreigabe')).not.toBeChecked();
  await devHook(page, 'qelRouterDevHook').openRoute({ id: 'datenschutz', u: '/get/article/h|datenschutz-app.json' });
  await expect.poll(() => app.route()).toBe('#/tabs/tab1/article/datenschutz');
  await expect.poll(() => storedSetting(page, 'peltoUserId')).toBeUndefined();

  await page.goBack();
  await expect.poll(() => app.route()).toBe('#/tabs/tab1/settings');
  await expect(settings.info('Id:')).toHaveText('-');
});

test.describe('in the QA edition', () => {
  test.skip(!QA_EDITION, 'needs the QA build (E2E_EDITION=qa)');

  test('the menu offers "QA Einstellungen", and the icon preview copies an icon tag', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await new AppShell(page).open('/tabs/tab5');
    const entry = page.locator('qel-tab5 ion-item', { hasText: 'QA Einstellungen' });
    await expect(entry).toBeVisible();
    await expect(page.locator('qel-tab5 ion-item').first()).toHaveText('QA Einstellungen');

    await entry.click();
    const qa = page.locator('qel-qa-settings');
    await expect(qa.getByRole('switch', { name: 'Story Auto Slide' })).not.toBeChecked();
    await qa.getByRole('button', { name: 'Anzeigen' }).click();

    const preview = page.locator('qel-icon-preview');
    await expect(preview.getByRole('heading', { name: 'Icon-Vorschau (Varunde 2.6.0)' })).toBeVisible();
    await expect(preview.locator('[data-icon="tabAction"]')).toHaveCount(0);
    await preview.locator('[data-icon="close"]').click();

    await expect(page.locator('ion-toast')).toContainText('Copy to clipboard succesfully.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`<qel-icon [name]="'close'"></qel-icon>`);
  });
});
