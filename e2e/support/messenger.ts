import { expect, Page } from '@playwright/test';
import type { Message } from '@qel/messenger';
import { DemoService } from './demo';
import { devHook, waitForDevHooks } from './dev-hooks';

/** Opens the app and waits for the messenger's development hook. */
export async function openMessengerApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelMessengerDevHook');
}

/** An unregistered user opens the messenger from the menu tab and registers with the PIN the demo mailed. */
export async function registerThroughMessenger(page: Page, demo: DemoService, address: string): Promise<void> {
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
export async function storedMessages(page: Page): Promise<Record<string, Message>> {
  const messages = await devHook(page, 'qelMessengerDevHook').messages();
  if (!Array.isArray(messages)) throw new Error(messages.error);
  return Object.fromEntries(messages.map((message) => [message.id, message]));
}
