/*
 * Checks that menus and articles the app has loaded are kept in its browser database. The tests
 * read through the article hook, not from the screen. Two of them cut the demo service off and
 * reload, which clears the page's memory, so that an answer has to come from storage; the third
 * changes an article at the service and asks for it again, with and without force.
 */
import { expect, Page } from '@playwright/test';
import { withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelArticleDevHook');
}

async function reopenApp(page: Page): Promise<void> {
  await page.reload();
  // The reload discards the hook along with the old document, so it has to be waited for again
  // before the next call.
  await waitForDevHooks(page, 'qelArticleDevHook');
}

const articleView = (page: Page, request: { url: string; id: string; force?: boolean }) =>
  devHook(page, 'qelArticleDevHook').getArticleView(request);

const menuIds = async (page: Page, label: string) =>
  (await devHook(page, 'qelArticleDevHook').getMenu(label))?.map((item) => item.id);

const menuState = (page: Page) => devHook(page, 'qelArticleDevHook').menuState();

withDemo.describe('articles and menus kept in the database', () => {
  withDemo('the menu imported online is read from the database once the service is gone', async ({ page, demo }) => {
    await openApp(page, demo.url);
    const tabs = ['nachrichten', 'radio', 'mediathek', 'mitmachen', 'menue'];
    await expect.poll(() => menuIds(page, 'MainMenu')).toEqual(tabs);
    // Above 1 while online, so that the value 1 awaited after the reload tells the stored menu
    // from a fetched one.
    expect((await menuState(page)).imported).toBeGreaterThan(1);

    const refused = await demo.refuseFrom(page);
    await reopenApp(page);
    // The fetch fails after its attempts; the importer then takes the stored menu (its update value 1).
    await expect.poll(async () => (await menuState(page)).imported, { timeout: 25_000 }).toBe(1);
    await expect.poll(() => menuIds(page, 'MainMenu')).toEqual(tabs);
    expect(await menuIds(page, 'MetaMenu')).toEqual(['impressum', 'kontakt', 'website']);
    // Shows that the app did ask the service and was turned away, so the stored menu was a
    // fallback and not a start that never tried.
    expect(refused).toContain('/manifest/qel-kx/2.6.0');
  });

  withDemo(
    'an article fetched once is shown again from the database once the service is gone',
    async ({ page, demo }) => {
      await openApp(page, demo.url);
      const request = { url: `${demo.url}content/artikel/deichschau-app.json`, id: 'deichschau' };
      const online = await articleView(page, request);
      expect(online?.h1).toBe('Deichschau in Grauhafen: Was der Winter angerichtet hat');
      // The boxes and the FAQ come back regrouped: a marker with the elements after it as items.
      const boxes = online?.content?.filter((element) => element.type === 'boxumbruch' || element.type === 'faq');
      // Maps each marker to the headings of its items, which pins both grouping and order: two,
      // three and two items for this article.
      expect(boxes?.map((box) => box.items?.map((item) => item.h1))).toEqual([
        ['Die drei schwachen Stellen', 'Wann wird repariert?'],
        ['Darf ich auf dem Deich spazieren gehen?', 'Wer bezahlt die Reparatur?', 'Wie kann ich helfen?'],
        ['So entsteht ein Deich', 'Wer ist der Deichverband?'],
      ]);

      const refused = await demo.refuseFrom(page);
      await reopenApp(page);
      const offline = await articleView(page, request);
      // Compares the whole view, regrouped boxes included, so a field lost or reshaped in storage
      // fails here.
      expect(offline).toEqual(online);
      expect(refused).toContain('/content/artikel/deichschau-app.json');
    },
  );

  withDemo('a changed article replaces the stored one when it is fetched again', async ({ page, demo }) => {
    await openApp(page, demo.url);
    const request = { url: `${demo.url}content/artikel/liveticker-app.json`, id: 'liveticker' };
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Die Lage an der Küste');

    await demo.change('/content/artikel/liveticker-app.json', { h1: 'Sturmflut-Ticker: Der Pegel sinkt' });
    // Fetched less than a minute ago: served from the database as it was.
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Die Lage an der Küste');
    // force gets past the one-minute reuse. The plain request after it gives the new headline too,
    // which shows that the forced fetch replaced the stored copy.
    expect((await articleView(page, { ...request, force: true }))?.h1).toBe('Sturmflut-Ticker: Der Pegel sinkt');
    expect((await articleView(page, request))?.h1).toBe('Sturmflut-Ticker: Der Pegel sinkt');
  });
});
