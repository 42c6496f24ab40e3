import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

/** What a development build exposes as `window.qelRegistrationDevHook` (see libs/account). */
interface RegistrationHook {
  open(): Promise<void>;
  userId(): Promise<string | number>;
}

interface ConfigHook {
  systemConfigUpdate(): number;
  appSettings(): Promise<{ id: string; value?: unknown }[]>;
}

/** One PIN the demo service "sent". */
interface Mail {
  channel: 'email' | 'push';
  to: string | null;
  salt: string;
  pin: string;
}

type Hooks = { qelRegistrationDevHook: RegistrationHook; qelConfigDevHook: ConfigHook };

/** The outbox and the back end's state belong to one demo service: each test gets a service of its own. */
const withDemo = test.extend<{ demo: { url: string; outbox(): Promise<Mail[]>; checks(): Promise<number[]> } }>({
  demo: async ({ request }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      outbox: () => outbox(request, server.url),
      // The answers of the PIN checks so far, as HTTP status codes.
      checks: async () =>
        (
          (await (await request.get(`${server.url}__demo/requests?path=/auth/check-pin`)).json()) as {
            status?: number;
          }[]
        ).map((record) => record.status ?? 0),
    });
    await server.close();
  },
});

async function outbox(request: APIRequestContext, base: string): Promise<Mail[]> {
  return (await (await request.get(`${base}mail/outbox`)).json()) as Mail[];
}

/** Opens the app and waits until the system configuration (which holds the registration's texts and URLs) is in. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('qel-root ion-app')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => 'qelRegistrationDevHook' in window && 'qelConfigDevHook' in window), {
      message: 'the hooks exist only in development builds (ng build --configuration development)',
    })
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).qelConfigDevHook.systemConfigUpdate()))
    .toBeGreaterThan(0);
}

/** The registration modal as a user meets it. */
const registration = (page: Page) => {
  const modal = page.locator('qel-registration-modal');
  return {
    modal,
    open: () => page.evaluate(() => (window as unknown as Hooks).qelRegistrationDevHook.open()),
    input: () => modal.locator('qel-form-input input'),
    caption: () => modal.locator('.caption'),
    button: (label: string) => modal.locator('qel-button', { hasText: label }),
    userId: () => page.evaluate(() => (window as unknown as Hooks).qelRegistrationDevHook.userId()),
    storedUserId: async () =>
      (await page.evaluate(() => (window as unknown as Hooks).qelConfigDevHook.appSettings())).find(
        (row) => row.id === 'peltoUserId',
      )?.value,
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

    // A wrong PIN is refused (after the handler's retries); the page stays for another try.
    await screen.input().fill(mail.pin === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ');
    await screen.button('Überprüfen').click();
    await expect.poll(() => demo.checks(), { timeout: 15_000 }).toEqual([401, 401, 401, 401]);
    await expect(screen.caption()).toHaveText('PIN eingeben');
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
