import { APIRequestContext, expect, Page, test } from '@playwright/test';

/** The parts of the development build's hooks these tests use (see provideArticleDevHook, provideRouterDevHook). */
interface Hooks {
  qelArticleDevHook: { getArticleView(request: { url: string; id: string; force?: boolean }): Promise<unknown> };
  qelRouterDevHook: { openRoute(item: Record<string, unknown>, kind?: string): Promise<string> };
}

interface DemoRecord {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

interface Mail {
  to: string | null;
  pin: string;
}

interface Demo {
  url: string;
  change(path: string, set: Record<string, unknown>): Promise<void>;
  posts(path: string): Promise<DemoRecord[]>;
  outbox(): Promise<Mail[]>;
}

/** Document changes and the request log belong to one demo service: each test gets a service of its own. */
const withDemo = test.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      change: async (path, set) => {
        const answer = await request.post(`${server.url}__demo/document`, { data: { path, set } });
        expect(answer.ok()).toBe(true);
      },
      posts: (path) => records(request, server.url, path),
      outbox: async () => (await (await request.get(`${server.url}mail/outbox`)).json()) as Mail[],
    });
    await server.close();
  },
});

async function records(request: APIRequestContext, base: string, path: string): Promise<DemoRecord[]> {
  const answer = await request.get(`${base}__demo/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as DemoRecord[]).filter((record) => record.method === 'POST');
}

/** Tab 1 as a reader sees it. */
function tab1(page: Page) {
  const tab = page.locator('qel-tab1');
  return {
    tab,
    skeleton: tab.locator('qel-skeleton'),
    article: tab.locator('qel-article'),
    notice: tab.locator('qel-button.bottom', { hasText: 'Neue Daten verfügbar' }),
  };
}

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('qel-root ion-app')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => 'qelArticleDevHook' in window && 'qelRouterDevHook' in window), {
      message: 'the hooks exist only in development builds (ng build --configuration development)',
    })
    .toBe(true);
}

/** An unregistered user registers with the PIN the demo service mailed. */
async function register(page: Page, demo: Demo, address: string): Promise<void> {
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  await expect.poll(async () => (await demo.outbox()).filter((mail) => mail.to === address).length).toBe(1);
  const mail = (await demo.outbox()).find((entry) => entry.to === address);
  await registration.locator('qel-form-input input').fill(mail?.pin ?? '');
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

/** The choice asked over the privacy policy before a participation feature opens. */
const consentChoices = (page: Page) =>
  page.locator('ion-modal.show-modal qel-article-modal').locator('ion-footer.choice qel-button');

/** An internal link to an article document of the demo service, as the content writes them. */
const link = (base: string, action: string, id: string) =>
  `/get/${action}/${new URL(base).origin.replaceAll('/', '|')}|content|artikel|${id}-app.json`;

withDemo.describe('tab pages', () => {
  withDemo(
    'tab 1 shows its page, holds a newer version behind the notice and applies it on a tap',
    async ({ page, demo }) => {
      await openApp(page, demo.url);
      const screen = tab1(page);
      await expect(screen.article).toBeAttached();
      await expect(screen.skeleton).toHaveCount(0);
      await expect(screen.notice).toHaveClass(/(^|\s)hide(\s|$)/);
      // Shown, the page lets its top bar in; tab 2 shows the second entry of the menu the same way.
      await expect(screen.tab.locator('qel-top-bar')).toHaveClass(/status-slide-in/);
      await page.locator('ion-tab-button').nth(1).click();
      await expect(page.locator('qel-tab2 qel-article')).toBeAttached();
      await expect(page.locator('qel-tab2 qel-top-bar')).toHaveClass(/status-slide-in/);
      await page.locator('ion-tab-button').nth(0).click();

      await demo.change('/content/artikel/nachrichten-app.json', { h1: 'Nachrichten am Abend' });
      // Another screen fetches the page anew: the new version reaches the tab on its channel.
      await page.evaluate(
        (url) => (window as unknown as Hooks).qelArticleDevHook.getArticleView({ url, id: 'nachrichten', force: true }),
        `${demo.url}content/artikel/nachrichten-app.json`,
      );
      await expect(screen.notice).not.toHaveClass(/(^|\s)hide(\s|$)/);
      await expect(screen.notice).toBeVisible();

      await screen.notice.click();
      await expect(screen.notice).toHaveClass(/(^|\s)hide(\s|$)/);
      await expect(screen.skeleton).toHaveCount(0);
      await expect(screen.article).toBeAttached();
    },
  );

  withDemo('a form page in the article modal leads through its pages and sends the answers', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openApp(page, demo.url);
    await expect(tab1(page).article).toBeAttached();
    const opened = await page.evaluate(
      (u) => (window as unknown as Hooks).qelRouterDevHook.openRoute({ id: 'leserumfrage', u }),
      link(demo.url, 'article-modal', 'leserumfrage'),
    );
    expect(opened).toBe('ok');

    const modal = page.locator('ion-modal.show-modal qel-article-modal');
    const form = modal.locator('qel-article qel-form');
    await expect(form.locator('.form-page:not(.inactive) .description')).toHaveText(
      'Die Angaben helfen uns, das Programm besser zu machen.',
    );
    await expect(modal.locator('qel-top-bar .title')).toHaveText('Hörerumfrage: Wie hören Sie QEL 1?');
    await expect(form.locator('.segment')).toHaveCount(2);
    await expect(form.locator('.segment.done')).toHaveCount(1);
    await expect(form.locator('qel-button.back')).toHaveCount(0);
    await expect(form.locator('qel-button.submit')).toHaveCount(0);

    // A required field left empty keeps the reader on the page.
    await form.getByRole('button', { name: 'Weiter', exact: true }).click();
    await expect(form.locator('.form-page[data-page="0"]')).not.toHaveClass(/inactive/);
    await form.getByRole('textbox', { name: 'Vorname*', exact: true }).fill('Hilde');
    await form.getByRole('textbox', { name: 'E-Mail*', exact: true }).fill('hilde@example.org');
    await form.getByRole('button', { name: 'Weiter', exact: true }).click();

    await expect(form.locator('.form-page[data-page="1"]')).not.toHaveClass(/inactive/);
    await expect(form.locator('.segment.done')).toHaveCount(2);
    await expect(form.locator('qel-button.back')).toHaveCount(1);
    await form.locator('.form-page[data-page="1"] ion-radio', { hasText: 'Abends' }).click();
    await form.getByRole('checkbox', { name: 'Musik', exact: true }).click();
    await form.getByRole('button', { name: 'Abschicken', exact: true }).click();
    // Answers go out for a registered user who accepts the privacy policy.
    await register(page, demo, 'hilde@example.org');
    await expect(consentChoices(page)).toHaveText(['Ok', 'Abbrechen']);
    await consentChoices(page).filter({ hasText: 'Ok' }).click();

    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    const [post] = await demo.posts('/forms/leserumfrage');
    expect(post.body).toMatchObject({
      vorname: 'Hilde',
      email: 'hilde@example.org',
      wann: 'abends',
      themen: 'musik',
      _type: 'form',
      _cmsId: 'leserumfrage',
    });
  });

  withDemo('the consent asked before the messenger is a choice that "Abbrechen" ends', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openApp(page, demo.url);
    await page.locator('ion-tab-button').nth(4).click();
    await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();

    // An unregistered user registers first.
    await register(page, demo, 'hilde@example.org');

    const consent = page.locator('ion-modal.show-modal qel-article-modal');
    const choices = consentChoices(page);
    await expect(choices).toHaveText(['Ok', 'Abbrechen']);
    await expect(consent.locator('qel-article')).toBeAttached();
    await expect(consent.locator('qel-page-bottom')).toBeAttached();

    await choices.filter({ hasText: 'Abbrechen' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(page.locator('qel-messenger-modal')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/tabs/tab5');
  });
});
