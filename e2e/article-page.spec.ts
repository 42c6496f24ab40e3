/*
 * Drives article pages and the tab bar in the running app: pages opened from menu rows, typed
 * addresses and a teaser, addresses that must fetch nothing, the marked tab, and when the mini
 * player is offered. Most checks look at the one article page that is not hidden in the tab's
 * stack. articleRequests and articleScripts hand back an array at once and fill it from listeners
 * later, so they must be called before the navigation they are to observe.
 */
import { expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { expectAccessible } from './support/accessibility';

/** The part of the development build's router hook these tests use (see provideRouterDevHook). */
interface RouterHook {
  openRoute(item: Record<string, unknown>, kind?: string): Promise<string>;
}

/** The article page in view: the pages of a tab's stack that are hidden stay in the document. */
const shownArticlePage = (page: Page) => page.locator('qel-article-page:not(.ion-page-hidden)');

/** The article documents the app asked the demo service for, by id. */
function articleRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // For a path ending in "/content/artikel/orte-app.json" the group gives "orte". It takes
    // slashes as well, so a request into a deeper folder would be recorded too; the query is left
    // out because only the pathname is matched.
    const match = /\/content\/artikel\/(.*)-app\.json$/.exec(new URL(request.url()).pathname);
    if (match) asked.push(match[1]);
  });
  return asked;
}

const menuRow = (page: Page, label: string) => page.locator('qel-tab5 ion-item', { hasText: label });

test.describe('article page', () => {
  test('a menu row opens its page under the tab with title, page class and back button; typed in anew, the same page', async ({
    page,
    browser,
    baseURL,
  }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab5');

    await menuRow(page, 'Orte in der Region').click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab5/article/orte');
    const article = shownArticlePage(page);
    // A pattern is searched in the whole class attribute, so other classes may stand beside this
    // one; a plain string would have to equal the complete attribute.
    await expect(article).toHaveClass(/\bpage-index\b/);
    await expect(article.locator('qel-top-bar .title')).toHaveText('Orte in der Region');
    await expect(article.locator('qel-article')).toBeAttached();
    await expect(article.locator('qel-skeleton')).toHaveCount(0);
    await expect(page.locator('qel-tab5')).toHaveClass(/\bion-page-hidden\b/);
    await expectAccessible(page);

    await article.locator('qel-top-bar qel-button.back').click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab5');

    // A fresh start on the address alone: the page is read from the content site's article folder.
    const fresh = await browser.newContext({ baseURL });
    // The new context starts with empty storage, so nothing the first page kept can supply the
    // article, and the request checked below has to happen.
    const second = await fresh.newPage();
    const asked = articleRequests(second);
    await second.goto('/#/tabs/tab5/article/orte');
    await expect(shownArticlePage(second)).toHaveClass(/\bpage-index\b/);
    await expect(shownArticlePage(second).locator('qel-top-bar .title')).toHaveText('Orte in der Region');
    expect(asked).toContain('orte');
    await fresh.close();
  });

  test('an article no link leads to opens from its typed address', async ({ page }) => {
    const asked = articleRequests(page);
    await new AppShell(page).open('/tabs/tab1/article/leuchtturmlinse');

    const article = shownArticlePage(page);
    await expect(article).toHaveClass(/\bpage-story\b/);
    await expect(article.locator('qel-article')).toBeAttached();
    await expect(article.locator('qel-skeleton')).toHaveCount(0);
    expect(asked).toContain('leuchtturmlinse');
  });

  // The links these specs build write "|" for "/", so "..|x" spells "../x". The second address
  // hides its slashes as %2F, and the third stops before an id. All three have to end at the same
  // message.
  for (const [name, address] of [
    ['a path outside its folder', '/tabs/tab1/article/..|x'],
    ['an encoded slash', '/tabs/tab1/article/moor%2F..%2Fx'],
    ['no id at all', '/tabs/tab1/article'],
  ]) {
    test(`a typed address with ${name} fetches nothing and says so`, async ({ page }) => {
      const asked = articleRequests(page);
      await new AppShell(page).open(address);

      const article = shownArticlePage(page);
      await expect(article.locator('.unavailable')).toHaveText('Dieser Inhalt ist nicht verfügbar.');
      await expect(article.locator('qel-skeleton')).toHaveCount(0);
      await expect(article.locator('qel-article')).toHaveCount(0);
      // The page asks when it is created; by the time the menu is in, it would have.
      await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(5);
      expect(asked).toEqual([]);
      await expectAccessible(page);
    });
  }

  test('a stories page opens on the stories path with the stories bar and no pull-to-refresh', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab5');

    await menuRow(page, 'Geschichten aus dem Moor').click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab5/stories/moorgeschichten');
    const article = shownArticlePage(page);
    await expect(article).toHaveClass(/\bpage-stories\b/);
    await expect(article.locator('qel-top-bar')).toHaveClass(/\bvariant-stories\b/);
    await expect(article.locator('ion-refresher')).toHaveCount(0);
  });
});

test.describe('tab bar and menu tab', () => {
  test('the tab bar follows the menu: labels, "@" icons and the marked tab', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab1');
    const buttons = page.locator('ion-tab-bar ion-tab-button');

    await expect(buttons).toHaveText(['Nachrichten', 'Radio', 'Mediathek', 'Mitmachen', 'Menü']);
    // Reads the src property of the icon element. String() turns a missing value into "undefined",
    // which neither pattern below matches, so the poll goes on until the icon is set.
    const icon = (index: number) =>
      buttons
        .nth(index)
        .locator('qel-button qel-icon ion-icon')
        .evaluate((element) => String((element as { src?: string }).src));
    await expect.poll(() => icon(0)).toMatch(/\/news-2\.svg$/);
    await expect.poll(() => icon(2)).toMatch(/\/video-2\.svg$/);
    await expect(buttons.nth(0)).toHaveClass(/\btab-selected\b/);

    await app.tabButton(4).click();
    // tabButton counts from 1 and nth from 0, so tabButton(4) is the button at nth(3).
    await expect(buttons.nth(3)).toHaveClass(/\btab-selected\b/);
    await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toHaveCount(1);
  });

  test('tapping tab 3 after an article was opened in it shows tab 3 again', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab3/article/moor');
    await expect(shownArticlePage(page)).toHaveClass(/\bpage-story\b/);

    await app.tabButton(1).click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab1');
    await app.tabButton(3).click();

    await expect.poll(() => app.route()).toBe('#/tabs/tab3');
    await expect(app.tabPage(3)).toBeVisible();
    // Holds whether the article page was removed or merely hidden, because the locator leaves
    // hidden pages out.
    await expect(shownArticlePage(page)).toHaveCount(0);
  });

  test('the menu tab hides the mini player while shown, and its settings row opens the settings', async ({
    page,
    context,
  }) => {
    // The app completes media templates with "https:"; the demo's sound stands in for the address it asks for.
    const sound = await (await page.request.get('/media/audio/qel1-20260105-pausenzeichen.mp3')).body();
    // Each https audio address gets the same bytes, whichever file it names. The route must stand
    // before the episode is opened, or its request would go out to the network.
    await context.route('https://*/media/audio/**', (route) =>
      route.fulfill({ contentType: 'audio/mpeg', body: sound }),
    );
    const app = new AppShell(page);
    await app.open('/tabs/tab1');
    await expect.poll(() => page.evaluate(() => 'qelRouterDevHook' in window)).toBe(true);
    // No screen plays audio yet: the episode starts through its link.
    const origin = new URL(page.url()).origin.replaceAll('/', '|');
    await page.evaluate(
      (u) =>
        (window as unknown as { qelRouterDevHook: RouterHook }).qelRouterDevHook.openRoute({ id: 'moorfolge3', u }),
      `/get/audio/${origin}|content|artikel|moorfolge3-app.json`,
    );
    const overlay = page.locator('qel-overlay-player');
    // The class has to be seen here first; otherwise its absence on the menu tab would prove
    // nothing.
    await expect(overlay).toHaveClass(/\benabled\b/);

    await app.tabButton(5).click();
    await expect(app.tabPage(5)).toBeVisible();
    await expect(overlay).not.toHaveClass(/\benabled\b/);
    await expect(app.tabPage(5).locator('qel-page-bottom')).toBeAttached();

    await menuRow(page, 'Einstellungen').click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab5/settings');
    await expect(page.locator('qel-settings')).toBeVisible();
    // Leaving the menu offers the mini player again, since audio plays.
    await expect(overlay).toHaveClass(/\benabled\b/);
  });
});

/** The components of the article page, its page view and the article head, by the selectors their scripts define. */
const ARTICLE_SCRIPTS = ['qel-article-page', 'qel-page', 'qel-content-intro'];

/** Each script the page loads, with the article components it defines and whether it was asked for after `since()`. */
function articleScripts(page: Page, since: () => boolean): { selectors: string[]; afterTap: boolean }[] {
  const loaded: { selectors: string[]; afterTap: boolean }[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    // Read before the body is awaited: by the time the text is in, the tap may have happened, and
    // a script that arrived earlier would be counted as late.
    const afterTap = since();
    // A body that can no longer be read, for instance because the page has closed, becomes empty
    // text and matches no selector, instead of leaving a rejected promise nobody handles.
    const text = await response.text().catch(() => '');
    // Looks for the literal text of an Angular component definition, so a build that spaces or
    // quotes it differently would give no match. The closing quote keeps "qel-page" from matching
    // "qel-page-bottom".
    const selectors = ARTICLE_SCRIPTS.filter((selector) => text.includes(`selectors: [["${selector}"]]`));
    if (selectors.length) loaded.push({ selectors, afterTap });
  });
  return loaded;
}

test('once tab 1 stands, its article page, page view and head are loaded, and a tap waits for none of them', async ({
  page,
}) => {
  let tapped = false;
  // The recorder gets a function, not the value: passing the flag itself would fix it at false for
  // every script.
  const scripts = articleScripts(page, () => tapped);
  await new AppShell(page).open('/tabs/tab1');
  const teaser = page.locator('qel-tab1 qel-teaser-element', { hasText: 'Moorfeldwiesen' }).first();
  await expect(teaser).toBeVisible();
  // The tap has to wait for this, or a script still on its way would count as loaded because of
  // it. The sorted lists must be equal, so a selector found in two scripts fails just as a missing
  // one does. The constant is copied first because sort works in place.
  await expect.poll(() => scripts.flatMap((script) => script.selectors).sort()).toEqual([...ARTICLE_SCRIPTS].sort());

  tapped = true;
  await teaser.click();

  const article = shownArticlePage(page);
  await expect(article.locator('qel-content-intro h1')).toBeVisible();
  await expect(article.locator('qel-share')).toBeVisible();
  // Checked only after the head and the share bar are visible, since an empty list right after the
  // tap would say little.
  expect(scripts.filter((script) => script.afterTap)).toEqual([]);
});
