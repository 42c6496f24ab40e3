/*
 * Drives three kinds of article page in a real browser: events, the podcast area and region
 * selection. Each test takes its page and demo service from withDemo, goes to an article by
 * address through openArticle, and looks up everything else inside the element it returns. What
 * the user does in a test, such as a bookmark or a chosen region, has to survive the later
 * navigation or reload there, so the steps depend on their order.
 */
import { BrowserContext, expect, Page } from '@playwright/test';
import { withDemo } from './support/demo';
import { waitForDevHooks } from './support/dev-hooks';

/**
 * The page of an article opened by its address on tab 1, once it is the one page in view. A typed address keeps
 * the page before it in view until the new one is in, so an index page is told by its title in the top bar.
 */
async function openArticle(page: Page, url: string, id: string, title?: string) {
  // Once the app is loaded, an address that differs only after the # does not reload the document:
  // the app keeps running and moves to the article itself.
  await page.goto(`${url}#/tabs/tab1/article/${id}`);
  await waitForDevHooks(page, 'qelRouterDevHook');
  // Ionic leaves earlier pages in the DOM and marks them hidden, hence the exclusion. A locator is
  // resolved anew at each use, so the returned article is the one in view at that moment, not a
  // fixed element.
  const shown = page.locator('qel-article-page:not(.ion-page-hidden)');
  if (title) {
    const titled = page.locator('qel-top-bar .title', { hasText: new RegExp(`^${title}$`) });
    // Without this wait the count below could already pass on the previous page, which is also
    // alone in view until the new one comes in.
    await expect(shown.filter({ has: titled })).toHaveCount(1);
  }
  // Counted, not read: while the slide runs, both pages are in view.
  await expect(shown).toHaveCount(1);
  await expect(shown).toBeVisible();
  return shown.locator('qel-article');
}

/** The address of the window an action opens; outside pages are answered by a stand-in. */
async function openedBy(context: BrowserContext, action: () => Promise<void>): Promise<string> {
  // Set on the context because a route of the page would not cover the new window, and before the
  // action so that the window's first request is already answered here.
  await context.route('https://www.qel-brakenmoor.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kalender</p>' }),
  );
  // The wait is started before the action runs; the other way round, a window that opens quickly
  // could be missed.
  const [popup] = await Promise.all([context.waitForEvent('page'), action()]);
  // A new window can still be at about:blank when its event fires, so the address is read only
  // after loading.
  await popup.waitForLoadState();
  return popup.url();
}

withDemo.describe('event, podcast-area and selection pages', () => {
  withDemo(
    'an event shows a block per date and its calendar link opens as a web address',
    async ({ page, demo, context }) => {
      const article = await openArticle(page, demo.url, 'deichlauf');
      const box = article.locator('qel-event .event.box');
      await expect(box.locator('.headline')).toHaveText('Sport');
      await expect(box.locator('.text')).toHaveText('Start am Deichtor, Ziel am Marktplatz.');
      // A list must match in number and order, so this also proves that there are exactly two date
      // blocks.
      await expect(box.locator('.date-line')).toHaveText(['05.07.2026', '06.07.2026']);
      await expect(box.locator('.address .street')).toHaveText(['Deichtor 3', 'Deichtor 3']);
      // Only the form is checked: "Beginn 09:30" passes, "Beginn 9:30" does not.
      await expect(box.locator('.address .start').first()).toHaveText(/^Beginn \d\d:\d\d$/);
      await expect(box.locator('.phone')).toHaveText('04321 55566');
      const calendar = box.locator('qel-button.calendar');
      await expect(calendar).toHaveCount(2);

      // Index 1 is the button of the second date, 06.07.2026.
      const opened = await openedBy(context, () => calendar.nth(1).click());
      expect(opened).toBe('https://www.qel-brakenmoor.example/deichlauf.ics');
    },
  );

  withDemo(
    'the podcast area shows its two empty states, then "Merkliste" once a podcast is bookmarked',
    async ({ page, demo }) => {
      let area = (await openArticle(page, demo.url, 'podcasts', 'Podcasts aus Brakenmoor')).locator('qel-podcast-area');
      await expect(area.locator('.empty .text')).toHaveText([
        'Noch keine gemerkten Podcasts verfügbar!',
        'Noch keine runtergeladenen Podcasts verfügbar!',
      ]);

      // The title matters here, since the podcast page stays in view until this one has replaced
      // it.
      const media = await openArticle(page, demo.url, 'medienarten', 'Hören und sehen');
      const series = media.locator('qel-teaser-podcast', { hasText: 'Moorgeflüster' });
      await expect(series).toBeVisible();
      await series.getByRole('button', { name: 'Merken', exact: true }).click();
      // The changed label shows that the tap has been taken in before the test leaves the page.
      await expect(series.getByRole('button', { name: 'Gemerkt', exact: true })).toBeVisible();

      area = (await openArticle(page, demo.url, 'podcasts', 'Podcasts aus Brakenmoor')).locator('qel-podcast-area');
      // The first block is the bookmarks' group; the page's own groups follow.
      const bookmarks = area.locator('.qel-index').first();
      await expect(bookmarks.locator('qel-teasergroup .headline').first()).toHaveText('Merkliste');
      await expect(bookmarks.locator('qel-teaser-podcast .headline')).toHaveText('Moorgeflüster');
      // One text instead of two: the hint about missing bookmarks has gone, the one about
      // downloads stays.
      await expect(area.locator('.empty .text')).toHaveText(['Noch keine runtergeladenen Podcasts verfügbar!']);
    },
  );

  withDemo(
    'a selection group asks for a choice, then draws the chosen page under its name, also after a reload',
    async ({ page, demo }) => {
      const article = await openArticle(page, demo.url, 'regionen', 'Nachrichten aus Ihrer Region');
      const group = article.locator('qel-teasergroup-selection').first();
      await expect(group.locator('ion-accordion.not-selected .accordion-title')).toHaveText('Bitte auswählen');
      // The carousel does not exist before a choice, so its later appearance can only come from
      // the tap.
      await expect(group.locator('qel-teasergroup-sliderselection')).toHaveCount(0);

      await group.locator('.list-item', { hasText: 'Kastelmor' }).click();
      await expect(group.locator('.accordion-title')).toHaveText('Kastelmor');
      // Choosing an entry also closes the list again.
      await expect(group.locator('ion-accordion')).not.toHaveClass(/accordion-expanded/);
      const carousel = group.locator('qel-teasergroup-sliderselection');
      await expect(carousel.locator('qel-teaser-element')).toHaveCount(6);
      await expect(carousel.locator('qel-teaser-element').last()).toContainText('Kastelmor');
      await expect(group.locator('.list-item.active')).toHaveText('Kastelmor');
      // The group without a more-link keeps its own choice.
      await expect(article.locator('qel-teasergroup-selection').nth(1).locator('.accordion-title')).toHaveText(
        'Bitte auswählen',
      );

      // The reload drops all state held in memory, so the name and the six teasers seen afterwards
      // must come from a choice that was kept.
      await page.reload();
      const again = page.locator('qel-article-page:not(.ion-page-hidden) qel-teasergroup-selection').first();
      await expect(again.locator('.accordion-title')).toHaveText('Kastelmor');
      await expect(again.locator('qel-teasergroup-sliderselection qel-teaser-element')).toHaveCount(6);
    },
  );

  withDemo(
    'the selection page shows its hint until a choice, then all groups of the chosen page',
    async ({ page, demo }) => {
      const article = await openArticle(page, demo.url, 'meineregion', 'Meine Region');
      const view = article.locator('qel-selection');
      await expect(view.locator('.accordion-title')).toHaveText('Region wählen');
      await expect(view.locator('.empty-state .description')).toHaveText(
        'Wählen Sie oben Ihren Ort, dann zeigen wir Ihnen hier die Nachrichten von dort.',
      );
      await view.locator('.list-item', { hasText: 'Kastelmor' }).click();
      await expect(view.locator('.accordion-title')).toHaveText('Kastelmor');
      // The child combinator counts only groups directly below the index; a group nested inside
      // another would not add to the three.
      await expect(view.locator('.qel-index > qel-teasergroup')).toHaveCount(3);
      await expect(view.locator('.empty-state')).toHaveCount(0);
    },
  );
});
