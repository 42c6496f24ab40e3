import { expect, Page } from '@playwright/test';

/** Small page helpers so that the tests read like what a user does. */
export class AppShell {
  constructor(readonly page: Page) {}

  async open(hash = ''): Promise<void> {
    await this.page.goto(hash ? `/#${hash}` : '/');
    await expect(this.page.locator('qel-root ion-app')).toBeVisible();
  }

  tabPage(tab: number) {
    return this.page.locator(`qel-tab${tab}`);
  }

  tabButton(tab: number) {
    return this.page.locator('ion-tab-button').nth(tab - 1);
  }

  /** The current location's hash route, e.g. "#/tabs/tab1". */
  async route(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }
}
