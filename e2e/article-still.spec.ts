import { expect, Page, test } from '@playwright/test';

/** What the page records: the layout shifts while the article is open, and when the head and the share bar first stand. */
interface Drawing {
  shifts: number[];
  head?: number;
  share?: number;
}

/** Watches the page from its first script on. */
async function recordDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawing: Drawing = { shifts: [] };
    (window as unknown as { drawing: Drawing }).drawing = drawing;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Only while the article is the page: what the tab below did before the tap is not the article's.
        if (!entry.hadRecentInput && location.hash.includes('/article/')) drawing.shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    let order = 0;
    new MutationObserver(() => {
      if (drawing.head === undefined && document.querySelector('qel-article-page qel-content-intro h1')) {
        drawing.head = ++order;
      }
      if (drawing.share === undefined && document.querySelector('qel-article-page qel-share')) {
        drawing.share = ++order;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const OPEN: [string, (page: Page) => Promise<void>][] = [
  ['by its typed address', (page) => page.goto('/#/tabs/tab1/article/hochwasser').then(() => undefined)],
  [
    'by a tap on its teaser',
    async (page) => {
      await page.goto('/#/tabs/tab1');
      await page.locator('qel-tab1 qel-teaser-element', { hasText: 'Moorfeldwiesen' }).first().click();
    },
  ],
];

test.describe('an opened article holds still', () => {
  for (const [way, open] of OPEN) {
    test(`opened ${way}: its head comes before the share bar, and nothing shifts`, async ({ page }) => {
      await recordDrawing(page);
      await open(page);

      const article = page.locator('qel-article-page:not(.ion-page-hidden)');
      await expect(article.locator('qel-page-bottom qel-icon')).toBeAttached();
      await expect(article.locator('qel-share')).toBeVisible();
      // The head's picture has arrived: the last thing that could still move the page.
      await expect
        .poll(() =>
          article
            .locator('qel-content-intro img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete),
        )
        .toBe(true);
      await expect(article.locator('qel-skeleton')).toHaveCount(0);

      const drawing = await page.evaluate(() => (window as unknown as { drawing: Drawing }).drawing);
      expect(drawing.head).toBeDefined();
      expect(drawing.head).toBeLessThan(drawing.share ?? 0);
      const shift = drawing.shifts.reduce((sum, value) => sum + value, 0);
      expect(shift).toBeLessThan(0.1);
    });
  }
});
