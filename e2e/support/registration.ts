import { expect, Page } from '@playwright/test';
import { DemoService } from './demo';

/** An unregistered user, asked by the registration modal, registers with the PIN the demo service mailed. */
export async function registerInModal(page: Page, demo: DemoService, address: string): Promise<void> {
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  await expect.poll(async () => (await demo.outbox(address)).length).toBe(1);
  const [mail] = await demo.outbox(address);
  await registration.locator('qel-form-input input').fill(mail.pin);
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

/** Accepts the privacy policy asked before a participation feature acts. */
export async function acceptPrivacyPolicy(page: Page): Promise<void> {
  const choices = page.locator('ion-modal.show-modal qel-article-modal').locator('ion-footer.choice qel-button');
  await expect(choices).toHaveText(['Ok', 'Abbrechen']);
  await choices.filter({ hasText: 'Ok' }).click();
}
