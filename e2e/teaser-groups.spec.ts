import { expect, Page } from '@playwright/test';
import { withDemo } from './support/demo';
import { waitForDevHooks } from './support/dev-hooks';

/** Console errors of the page, collected from the start. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelArticleDevHook', 'qelRouterDevHook');
}

withDemo.describe('teaser groups', () => {
  withDemo('sanity', async ({ page, demo }) => {
    const errors = consoleErrors(page);
    await openApp(page, demo.url);
    await expect(page.locator('qel-tab1 qel-teasergroup').first()).toBeAttached();
    for (const n of [2, 3, 4]) {
      await page
        .locator('ion-tab-button')
        .nth(n - 1)
        .click();
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `test-results/tab${n}.png` });
      await page.locator(`qel-tab${n} ion-content`).evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 500));
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `test-results/tab${n}b.png` });
    }
    console.log(errors);
  });
});
