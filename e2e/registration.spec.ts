import { expect, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

/** The answers of the PIN checks so far, as HTTP status codes. */
const pinChecks = async (demo: DemoService) =>
  (await demo.requests('/auth/check-pin')).map((record) => record.status ?? 0);

/** Opens the app and waits until the system configuration (which holds the registration's texts and URLs) is in. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelRegistrationDevHook', 'qelConfigDevHook');
  await expect.poll(() => devHook(page, 'qelConfigDevHook').systemConfigUpdate()).toBeGreaterThan(0);
}

/** The registration modal as a user meets it. */
const registration = (page: Page) => {
  const modal = page.locator('qel-registration-modal');
  return {
    modal,
    open: () => devHook(page, 'qelRegistrationDevHook').open(),
    input: () => modal.locator('qel-form-input input'),
    caption: () => modal.locator('.caption'),
    button: (label: string) => modal.locator('qel-button', { hasText: label }),
    userId: () => devHook(page, 'qelRegistrationDevHook').userId(),
    storedUserId: async () =>
      (await devHook(page, 'qelConfigDevHook').appSettings()).find((row) => row.id === 'peltoUserId')?.value,
  };
};

withDemo.describe('registration by e-mail and PIN', () => {
  withDemo('stores the user id of the PIN from the e-mail, and keeps it after a reload', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openApp(page, demo.url);
    const screen = registration(page);
    expect(await screen.userId()).toBe(0);

    await screen.open();
    await expect(page.getByText('Anmeldung')).toBeVisible();
    await expect(screen.caption()).toHaveText('Anmelden');
    await expectAccessible(page);
    // In a browser there is no device token: the modal's push attempt goes out with a stand-by token.
    await expect.poll(() => demo.outbox()).toEqual([expect.objectContaining({ channel: 'push', to: null })]);

    await screen.input().fill('jana.moor@example.org');
    await screen.button('Registrieren').click();
    await expect(screen.caption()).toHaveText('PIN eingeben');
    await expect(screen.modal.locator('.restart-link')).toHaveText('Neue PIN anfordern');

    await expect.poll(async () => (await demo.outbox()).length).toBe(2);
    const [byPush, mail] = await demo.outbox();
    expect(mail).toMatchObject({ channel: 'email', to: 'jana.moor@example.org', salt: byPush.salt });
    expect(mail.pin).toMatch(/^[A-Z0-9]{6}$/);

    // A wrong PIN is refused once, not asked again; the page says so and keeps the PIN for another try.
    const wrongPin = mail.pin === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ';
    await screen.input().fill(wrongPin);
    await screen.button('Überprüfen').click();
    await expect(screen.modal.getByRole('alert')).toHaveText(
      'Die PIN ist nicht richtig. Bitte prüfen Sie Ihre Eingabe.',
    );
    expect(await pinChecks(demo)).toEqual([401]);
    await expect(screen.caption()).toHaveText('PIN eingeben');
    await expect(screen.input()).toHaveValue(wrongPin);
    expect(await screen.userId()).toBe(0);

    await screen.input().fill(mail.pin);
    await screen.button('Überprüfen').click();
    await expect(screen.modal).toHaveCount(0);
    const userId = await screen.userId();
    expect(String(userId)).toMatch(/^\d{4,}$/);
    expect(await screen.storedUserId()).toBe(String(userId));

    await page.reload();
    await openApp(page, demo.url);
    expect(String(await screen.userId())).toBe(String(userId));
    // A registered user needs no registration: the modal closes at once, and no PIN is asked for.
    await screen.open();
    await expect(screen.modal).toHaveCount(0);
    expect(await demo.outbox()).toHaveLength(2);
  });

  withDemo(
    "opens a link of the editors' PIN help outside the app, leaving the app where it was",
    async ({ page, demo }) => {
      await openApp(page, demo.url);
      const screen = registration(page);
      await screen.open();
      await screen.input().fill('jana.moor@example.org');
      await screen.button('Registrieren').click();
      const help = screen.modal.locator('.restart-text a', { hasText: 'Hilfe zur Anmeldung' });
      await expect(help).toBeVisible();
      const appUrl = page.url();

      // The outside page, answered here: the test machine has no way out.
      await page.context().route('https://www.qel-brakenmoor.example/**', (route) => route.fulfill({ body: 'Hilfe' }));
      const popup = page.context().waitForEvent('page');
      await help.click();
      expect((await popup).url()).toBe('https://www.qel-brakenmoor.example/hilfe/anmeldung');
      expect(page.url()).toBe(appUrl);
      await expect(screen.caption()).toHaveText('PIN eingeben');
    },
  );
});
