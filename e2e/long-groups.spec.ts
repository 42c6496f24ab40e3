/*
 * Checks that a very long teaser group is drawn in portions. The test swaps the places document
 * for one group of 2000 teasers, opens its page, and scrolls to the bottom three times, expecting
 * the number of drawn teasers to grow after each scroll while staying below the total.
 */
import { expect } from '@playwright/test';
import { withDemo } from './support/demo';

const PLACES = '/content/artikel/orte-app.json';
const TEASERS = 2000;

interface Group {
  items: Record<string, unknown>[];
}

withDemo.describe('a long teaser group', () => {
  withDemo(
    `of ${TEASERS} teasers draws a few at first and more as the reader scrolls to its end`,
    async ({ page, demo }) => {
      const { indexgroups } = await demo.document<{ indexgroups: Group[] }>(PLACES);
      const [first] = indexgroups[0].items;
      // Copies of a real teaser keep the fields it is drawn from. Id and headline differ, so a
      // teaser's number tells its place.
      const items = Array.from({ length: TEASERS }, (_, index) => ({
        ...first,
        id: `ort${index}`,
        h1: `Ort Nummer ${index + 1}`,
      }));
      await demo.change(PLACES, { indexgroups: [{ ...indexgroups[0], label: 'Alle Orte', items }] });

      await page.goto(`${demo.url}#/tabs/tab1/article/orte`);
      const group = page.locator('qel-article-page qel-teasergroup-teasergroup');
      const teasers = group.locator('qel-teaser-element');
      await expect(teasers.first()).toContainText('Ort Nummer 1');
      const atFirst = await teasers.count();
      expect(atFirst).toBeLessThan(100);

      // To the end of what is drawn, again and again: each time the group draws more.
      const content = page.locator('qel-article-page ion-content');
      for (let step = 1; step <= 3; step++) {
        await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
        await expect.poll(() => teasers.count()).toBeGreaterThan(atFirst * step);
      }
      // With 20 teasers at first, the last poll has seen more than 60, so index 60 exists and must
      // read "Ort Nummer 61".
      await expect(teasers.nth(atFirst * 3)).toContainText(`Ort Nummer ${atFirst * 3 + 1}`);
      expect(await teasers.count()).toBeLessThan(TEASERS);
    },
  );
});
