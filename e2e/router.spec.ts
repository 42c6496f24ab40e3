import { expect, Locator, Page, test } from '@playwright/test';
import type { RouteItem } from '@qel/core';
import { AppShell } from './support/app';
import { expectAccessible } from './support/accessibility';
import { devHook, waitForDevHooks } from './support/dev-hooks';

const HEADLINES: Record<string, string> = {
  hochwasser: 'Hochwasser auf den Moorfeldwiesen: Was jetzt wichtig ist',
  moor: 'Moorführungen starten wieder',
  rathaus: 'Stadtrat streitet über den neuen Rathausplatz',
  marktplatz: 'Wochenmarkt zieht zurück auf den Marktplatz',
};

/** The site behind the menu's external links; the browser tests never leave the machine. */
const OUTSIDE = 'https://www.qel-brakenmoor.example/';

async function openWithHook(page: Page, route = '/tabs/tab1'): Promise<AppShell> {
  const app = new AppShell(page);
  await app.open(route);
  await waitForDevHooks(page, 'qelRouterDevHook');
  return app;
}

/** An internal link to an article document of the demo service, as the content writes them. */
function articleLink(page: Page, action: string, id: string): string {
  return `/get/${action}/${new URL(page.url()).origin.replaceAll('/', '|')}|content|artikel|${id}-app.json`;
}

function follow(page: Page, item: RouteItem, kind?: string): Promise<string> {
  return devHook(page, 'qelRouterDevHook').openRoute(item, kind);
}

function registeredModals(page: Page): Promise<number> {
  return devHook(page, 'qelRouterDevHook').registeredModals();
}

const presentedModals = (page: Page) => page.locator('ion-modal.show-modal');

/** The image a menu row's icon shows (a property of the toolkit's icon, not an attribute). */
const iconOf = (row: Locator) =>
  row.locator('qel-icon ion-icon').evaluate((icon) => String((icon as { src?: string }).src));

test.describe('navigation by internal links', () => {
  test('an internal link opens an article modal over tab 1 with the URL left as it was', async ({ page }) => {
    const app = await openWithHook(page);

    expect(await follow(page, { id: 'hochwasser', u: articleLink(page, 'article-modal', 'hochwasser') })).toBe('ok');

    const modal = page.locator('ion-modal#article');
    await expect(modal.locator('qel-article-modal qel-top-bar .title')).toHaveText(HEADLINES['hochwasser']);
    await expect(modal.locator('qel-top-bar')).toContainText(HEADLINES['hochwasser']);
    await expect(presentedModals(page)).toHaveCount(1);
    expect(await app.route()).toBe('#/tabs/tab1');
    await expect(app.tabPage(1)).toBeAttached();
    await expectAccessible(page);

    // Its top bar closes it again, and the tab is still where it was.
    await modal.locator('qel-top-bar qel-button.close').click();
    await expect(presentedModals(page)).toHaveCount(0);
    expect(await registeredModals(page)).toBe(0);
    expect(await app.route()).toBe('#/tabs/tab1');
  });

  test('four modal openings in a row end with one open modal, the last one', async ({ page }) => {
    await openWithHook(page);
    const ids = ['hochwasser', 'moor', 'rathaus', 'marktplatz'];

    for (const [index, id] of ids.entries()) {
      expect(await follow(page, { id, u: articleLink(page, 'article-modal', id) })).toBe('ok');
      await expect.poll(() => registeredModals(page)).toBe(index < 3 ? index + 1 : 1);
    }

    await expect(presentedModals(page)).toHaveCount(1);
    await expect(presentedModals(page).locator('qel-article-modal qel-top-bar .title')).toHaveText(
      HEADLINES['marktplatz'],
    );
  });

  test('a menu page opens inside the tab, and a modal link over it keeps that page', async ({ page }) => {
    const app = await openWithHook(page, '/tabs/tab5');
    await expect(page.locator('qel-tab5 ion-item', { hasText: 'Datenschutz' })).toBeVisible();
    await expectAccessible(page);

    await page.locator('qel-tab5 ion-item', { hasText: 'Datenschutz' }).click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab5/article/datenschutz');
    await expect(page.locator('qel-article-page')).toHaveClass(/\bpage-story\b/);
    // Checked once the page transition has ended: mid-slide the title stands over the page it leaves.
    await expect(page.locator('qel-tab5')).toHaveClass(/\bion-page-hidden\b/);
    await expectAccessible(page);

    expect(await follow(page, { id: 'moor', u: articleLink(page, 'article-modal', 'moor') })).toBe('ok');
    await expect(presentedModals(page).locator('qel-article-modal qel-top-bar .title')).toHaveText(HEADLINES['moor']);
    expect(await app.route()).toBe('#/tabs/tab5/article/datenschutz');
  });

  test('an external menu link opens a new window and leaves the app where it was', async ({ page, context }) => {
    await context.route(`${OUTSIDE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Impressum</title>' }),
    );
    const app = await openWithHook(page, '/tabs/tab5');

    const row = page.locator('qel-tab5 ion-item', { hasText: 'Impressum' });
    await expect.poll(() => iconOf(row)).toMatch(/external-link\.svg$/);
    await expect
      .poll(() => iconOf(page.locator('qel-tab5 ion-item', { hasText: 'Einstellungen' })))
      .toMatch(/arw-right\.svg$/);
    const [popup] = await Promise.all([page.waitForEvent('popup'), row.click()]);

    await expect.poll(() => popup.url()).toBe(`${OUTSIDE}impressum`);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await app.route()).toBe('#/tabs/tab5');
  });

  test('an external link opens a window only for the allowed schemes', async ({ page, context }) => {
    await context.route(`${OUTSIDE}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
    await openWithHook(page);
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('BrowserService open refused')) refusals.push(message.text());
    });

    const refused = [
      'javascript:alert(1)',
      'data:text/html,<b>hallo</b>',
      'file:///etc/hosts',
      'intent://scan/#Intent;end',
    ];
    for (const url of refused) {
      expect(await follow(page, { id: 'extern', u: '/get/extern/x', url })).toBe('refused');
    }
    // An allowed address afterwards: once its window is there, any window of the refused ones would be too.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      follow(page, { id: 'extern', u: '/get/extern/www.qel-brakenmoor.example|kontakt' }),
    ]);

    await expect.poll(() => popup.url()).toBe(`${OUTSIDE}kontakt`);
    expect(popups).toHaveLength(1);
    expect(refusals).toHaveLength(refused.length);
  });

  test('a video link presents the video over the tab, an audio link plays and a second tap pauses', async ({
    page,
    context,
  }) => {
    // The app completes media templates with "https:"; the demo's sound stands in for the address it asks for.
    const sound = await (await page.request.get('/media/audio/qel1-20260105-pausenzeichen.mp3')).body();
    await context.route('https://*/media/audio/**', (route) =>
      route.fulfill({ contentType: 'audio/mpeg', body: sound }),
    );
    // The video is kept loading, so that neither its end nor a failed start closes the sheet before the tap beside it.
    await context.route('https://*/media/video/**', () => undefined);
    const app = await openWithHook(page);

    expect(await follow(page, { id: 'deichvideo', u: articleLink(page, 'video', 'deichvideo') })).toBe('ok');
    const video = page.locator('ion-modal#video.video-modal');
    await expect(video.locator('qel-video-modal qel-video-player')).toBeAttached();
    expect(await app.route()).toBe('#/tabs/tab1');
    await expectAccessible(page);
    // The player starts at once, in full screen where the browser grants it (the link came with a user gesture),
    // which then lies over the area beside the video: the tap goes to that area itself.
    await video.locator('qel-video-modal .background').dispatchEvent('click');
    await expect(presentedModals(page)).toHaveCount(0);

    const episode = { id: 'moorfolge3', u: articleLink(page, 'audio', 'moorfolge3') };
    const [request] = await Promise.all([
      page.waitForRequest((asked) => asked.url().endsWith('/media/audio/qel1-20260105-pausenzeichen.mp3')),
      follow(page, episode),
    ]);
    expect(new URL(request.url()).protocol).toBe('https:');
    const overlay = page.locator('qel-overlay-player');
    await expect(overlay).toHaveClass(/\benabled\b/);
    expect(await app.route()).toBe('#/tabs/tab1');
    await expect(presentedModals(page)).toHaveCount(0);

    expect(await follow(page, episode)).toBe('ok');
    await expect(overlay).not.toHaveClass(/\benabled\b/);
  });
});
