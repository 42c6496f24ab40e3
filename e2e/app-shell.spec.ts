/*
 * Checks the frame around the app's screens in a browser: what stands in the document after the
 * start, how the tab bar changes the route, and what happens when the current route is reported
 * again. The tests go through AppShell, which opens the app and finds tab pages and buttons, and
 * look at the page directly for the rest. Each opens the app on its own page, so they do not
 * depend on each other's order.
 */
import { expect, test } from '@playwright/test';
import { AppShell } from './support/app';
import { expectAccessible } from './support/accessibility';

test.describe('app shell', () => {
  test('opens on the first tab with the theme, language, title and mini player in place', async ({ page }) => {
    const app = new AppShell(page);
    await app.open();

    // Polled, because the start route may only be reached after open returns.
    await expect.poll(() => app.route()).toBe('#/tabs/tab1');
    await expect(app.tabPage(1)).toBeVisible();
    await expect(page).toHaveTitle('QEL-KX App');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('qel-root > ion-app')).toHaveClass(/(^|\s)varunde(\s|$)/);
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);

    // The mini player stands right after the router outlet, above every screen.
    const next = await page.evaluate(
      () => document.querySelector('ion-app > ion-router-outlet')?.nextElementSibling?.tagName,
    );
    expect(next).toBe('QEL-OVERLAY-PLAYER');
    await expectAccessible(page);
  });

  test('switches between the five tabs', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab1');
    // Tab 1 comes last: it is open at the start, so clicking it first would change nothing.
    for (const tab of [2, 3, 4, 5, 1]) {
      await app.tabButton(tab).click();
      await expect.poll(() => app.route()).toBe(`#/tabs/tab${tab}`);
      await expect(app.tabPage(tab)).toBeVisible();
    }
  });

  test('opening the URL that is already shown builds the page again', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab1');
    await expect(app.tabPage(1)).toBeVisible();
    // Marks the element now in the page. A newly built one lacks the attribute, which tells a
    // rebuild from a page that merely stayed.
    await page.evaluate(() => document.querySelector('qel-tab1')?.setAttribute('data-first-build', ''));

    // What a link to the open page does: the location reports the same route again.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: history.state })));

    await expect(page.locator('qel-tab1:not([data-first-build])')).toBeVisible();
    // The marked element must be gone too, not just joined by a second one.
    await expect(page.locator('qel-tab1[data-first-build]')).toHaveCount(0);
    expect(await app.route()).toBe('#/tabs/tab1');
  });
});
