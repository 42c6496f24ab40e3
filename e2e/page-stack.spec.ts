import { expect, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';

// The embeds load over https from the demo service's own certificate.
withDemo.use({ ignoreHTTPSErrors: true });

const NEWS = '/content/artikel/nachrichten-app.json';
const ROUNDS = 10;

interface Group {
  label?: string;
  items: { id: string; h1?: string; u?: string }[];
}

/** Tab 1's "Aus der Region" leads to the article with embeds too. */
async function linkEmbedsFromTab1(demo: DemoService): Promise<void> {
  const { indexgroups } = await demo.document<{ indexgroups: Group[] }>(NEWS);
  const region = indexgroups.find((group) => group.label === 'Aus der Region')!;
  const [first] = region.items;
  region.items.unshift({
    ...first,
    id: 'netzstimmen',
    h1: 'Deichfest im Netz: Was die Region teilt',
    u: first.u!.replace(`${first.id}-app.json`, 'netzstimmen-app.json'),
  });
  await demo.change(NEWS, { indexgroups });
}

const route = (page: Page) => page.evaluate(() => location.hash);

const WAYS: [string, (page: Page) => Promise<void>][] = [
  ['a teaser', (page) => page.locator('qel-tab1 qel-teaser-element', { hasText: 'Deichfest im Netz' }).first().click()],
  ['its typed address', (page) => page.evaluate(() => void (location.hash = '#/tabs/tab1/article/netzstimmen'))],
];

withDemo.describe('going back with the browser', () => {
  for (const [way, open] of WAYS) {
    withDemo(
      `an article with embeds opened by ${way} and left ${ROUNDS} times leaves no page behind`,
      async ({ page, demo }) => {
        await linkEmbedsFromTab1(demo);
        await page.goto(`${demo.url}#/tabs/tab1`);
        await expect(page.locator('qel-tab1 qel-teaser-element', { hasText: 'Deichfest im Netz' })).toBeVisible();
        const tab = (await page.locator('qel-tab1').elementHandle())!;
        const shown = page.locator('qel-article-page:not(.ion-page-hidden)');

        for (let round = 0; round < ROUNDS; round++) {
          await open(page);
          await expect(shown.locator('qel-content-socialembeddatawrapper iframe')).toBeAttached();
          await page.evaluate(() => history.back());
          await expect.poll(() => route(page)).toBe('#/tabs/tab1');
          // The page left goes with its frames before the next is opened: none is kept under another.
          await expect(page.locator('qel-article-page')).toHaveCount(0);
          await expect(page.locator('iframe')).toHaveCount(0);
        }

        // The tab's page is the one it was, never built again underneath.
        await expect(page.locator('qel-tab1')).toHaveCount(1);
        expect(await tab.evaluate((element) => element.isConnected)).toBe(true);
        await expect(page.locator('qel-tab1 qel-teaser-element').first()).toBeVisible();
      },
    );
  }
});
