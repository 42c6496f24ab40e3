import { expect, Page, Route, test } from '@playwright/test';
import { AppShell } from './support/app';

const ENGINE = '**/sqlite3.wasm';
/** The notice stays in the page; its class "hide" moves it off the screen. */
const HIDDEN = /(^|\s)hide(\s|$)/;
const notice = (page: Page) => page.locator('qel-tab1 qel-button.bottom', { hasText: 'Neue Daten verfügbar' });

/** The first screen's kept copy as the app keeps it in the page's storage. */
const copyKey = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).find((key) => key.endsWith('_start_copy')) ?? '');

/**
 * Starts twice (the first start's onboarding teaser is gone at the second) and waits until tab 1 has been drawn
 * and kept for the next start.
 */
async function earlierStarts(page: Page): Promise<{ key: string; headline: string }> {
  const shell = new AppShell(page);
  await shell.open();
  await expect(shell.tabPage(1).locator('qel-page-bottom')).toBeVisible();
  await page.reload();
  await expect(shell.tabPage(1).locator('qel-page-bottom')).toBeVisible();
  await expect.poll(() => copyKey(page)).not.toBe('');
  const headline = (await firstHeadline(page).textContent())?.trim() ?? '';
  expect(headline).not.toBe('');
  return { key: await copyKey(page), headline };
}

const firstHeadline = (page: Page) => page.locator('qel-tab1 qel-teaser-element h2').first();

test.describe('the first screen kept for the next start', () => {
  test('is drawn before the database engine loads; a newer version from the database waits behind the notice', async ({
    page,
  }) => {
    const { key, headline } = await earlierStarts(page);
    // The kept copy is older than the database's version: its first headline differs.
    await page.evaluate(
      ([name, from]) => {
        const text = localStorage.getItem(name) ?? '';
        localStorage.setItem(name, text.split(JSON.stringify(from)).join(JSON.stringify('Gestern: Brücke offen')));
      },
      [key, headline],
    );
    const held: Route[] = [];
    let holding = true;
    await page.route(ENGINE, (route) => (holding ? void held.push(route) : route.continue()));

    await page.reload();
    await expect(firstHeadline(page)).toHaveText('Gestern: Brücke offen');
    await expect(page.locator('ion-tab-button')).toHaveCount(5);
    await expect(notice(page)).toHaveClass(HIDDEN);

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await expect(notice(page)).not.toHaveClass(HIDDEN);
    await expect(firstHeadline(page)).toHaveText('Gestern: Brücke offen');
    await notice(page).click();
    await expect(firstHeadline(page)).toHaveText(headline);
    await expect(notice(page)).toHaveClass(HIDDEN);
  });

  test('a copy that was written whole but does not parse is dropped: the start is one without it', async ({ page }) => {
    const { key, headline } = await earlierStarts(page);
    await page.evaluate((name) => localStorage.setItem(name, '{"version":"2.6.0","menu":[{'), key);

    await page.reload();
    await expect(firstHeadline(page)).toHaveText(headline);
    await expect(page.locator('qel-tab1 qel-page-bottom')).toBeVisible();
    await expect(notice(page)).toHaveClass(HIDDEN);
    // The start keeps a good copy again.
    await expect
      .poll(() =>
        page.evaluate((name) => {
          try {
            return Array.isArray(JSON.parse(localStorage.getItem(name) ?? '').menu);
          } catch {
            return false;
          }
        }, key),
      )
      .toBe(true);
  });
});

/** What tab 1's first screen does without, by a text only its scripts carry. */
const AFTER_FIRST_TEASER: readonly [string, RegExp][] = [
  ['the messenger jobs', /["']MessageImportService["']/],
  ['the carousel library', /["']swiper-slide-active["']/],
];

test.describe('the second start in the QA edition', () => {
  // Development builds take the messenger in at start through their test hooks; the QA edition has none.
  test.skip(process.env['E2E_EDITION'] !== 'qa', 'needs the QA build (E2E_EDITION=qa)');

  test("requests the messenger jobs and the carousel library only once tab 1's first teaser is in the page", async ({
    page,
  }) => {
    await earlierStarts(page);
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('qel-tab1 qel-teaser-element .teaser > *')) return;
        observer.disconnect();
        (window as unknown as { firstTeaserAt: number }).firstTeaserAt = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    /** The page's scripts so far, with the time each was requested, and their text (read from the server). */
    const bodies = new Map<string, string>();
    const requested = async () => {
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => [entry.name, entry.startTime] as const),
      );
      for (const [url] of entries) if (!bodies.has(url)) bodies.set(url, await (await page.request.get(url)).text());
      return entries;
    };
    const requestsOf = async (text: RegExp) =>
      (await requested()).filter(([url]) => text.test(bodies.get(url) ?? '')).map(([, at]) => at);

    await page.reload();
    await expect(firstHeadline(page)).toBeVisible();
    // Both still come: the chat's background work and tab 1's carousel.
    for (const [, text] of AFTER_FIRST_TEASER) {
      await expect.poll(async () => (await requestsOf(text)).length).toBeGreaterThan(0);
    }

    const firstTeaserAt = await page.evaluate(() => (window as unknown as { firstTeaserAt?: number }).firstTeaserAt);
    expect(firstTeaserAt).toBeDefined();
    for (const [what, text] of AFTER_FIRST_TEASER) {
      const early = (await requestsOf(text)).filter((at) => !(at > (firstTeaserAt ?? Infinity)));
      expect(early, `${what} requested before the first teaser`).toEqual([]);
    }
  });
});
