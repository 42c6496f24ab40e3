import { expect, Page } from '@playwright/test';
import type { Message } from '@qel/messenger';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelMessengerDevHook');
}

/** An unregistered user opens the messenger from the menu tab and registers with the PIN the demo mailed. */
async function registerThroughMessenger(page: Page, demo: DemoService, address: string): Promise<void> {
  await page.locator('ion-tab-button').nth(4).click();
  await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  await expect.poll(async () => (await demo.outbox(address)).length).toBe(1);
  const [mail] = await demo.outbox(address);
  await registration.locator('qel-form-input input').fill(mail.pin);
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

/** The stored messages (until the chat screen shows them), by id. */
async function storedMessages(page: Page): Promise<Record<string, Message>> {
  const messages = await devHook(page, 'qelMessengerDevHook').messages();
  if (!Array.isArray(messages)) throw new Error(messages.error);
  return Object.fromEntries(messages.map((message) => [message.id, message]));
}

withDemo.describe('messenger history', () => {
  withDemo('a new user gets the newsroom history, stored as received and kept offline', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await openApp(page, demo.url);
    await registerThroughMessenger(page, demo, 'hinnerk@example.org');
    await expect
      .poll(async () => (await demo.requests('/messenger/history/')).map((record) => record.path))
      .toContainEqual(expect.stringMatching(/^\/messenger\/history\/\d{4,}\.json$/));
    const [request] = await demo.requests('/messenger/history/');

    // Release mode: the entry eight days old and the one without `posted` are left out; "00812" is stored as "812".
    await expect
      .poll(async () => Object.keys(await storedMessages(page)).sort())
      .toEqual(['100001', '100003', '100004', '100007', '812']);
    const messages = await storedMessages(page);
    expect(Object.values(messages).every((message) => message.status === 'received')).toBe(true);
    expect(messages['100001'].avatar).toBe(`https://localhost:${demo.port}/media/bilder/leuchtturm_v-quadratmplus.jpg`);
    expect(messages['812'].text).toBe(
      'Pegelstand am Deich: &lt; 2 m über Normal.<br>Kaffee &amp; Kuchen gibt&#39;s ab 15 Uhr am Deichtor.',
    );
    expect(messages['100003'].marbleBagIds).toEqual(['messengerdeichtor']);
    expect(messages['100004'].marbleBagIds).toEqual(['messengermoorwort', 'messengerherz']);

    // A newer entry put in by the newsroom arrives with the next fetch.
    const user = request.path.replace(/^\/messenger\/history\/(.+)\.json$/, '$1');
    const now = Math.round(Date.now() / 1000);
    await demo.addHistory(user, [{ id: 100010, timestamp: now, posted: now, text: 'Danke fürs Mitmachen!' }]);
    await page.reload();
    await openApp(page, demo.url);
    await expect
      .poll(async () => (await storedMessages(page))['100010']?.text, { timeout: 20_000 })
      .toBe('Danke fürs Mitmachen!');

    await demo.goAway();
    await page.reload();
    await openApp(page, demo.url);
    await expect.poll(async () => devHook(page, 'qelMessengerDevHook').update()).toBeGreaterThan(0);
    expect(Object.keys(await storedMessages(page))).toHaveLength(6);
  });
});
