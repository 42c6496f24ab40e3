import { BrowserContext, expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';

/** The demo's article of story, download and event boxes, drawn by the content QA page. */
async function openBoxes(page: Page) {
  const shell = new AppShell(page);
  await shell.open('/ui-kit/artikel/sommerkasten');
  await expect(page.locator('qel-content-qa qel-content-event').first()).toBeVisible();
  return shell;
}

/** The addresses of the windows opened while the outside site is answered here. */
async function watchWindows(context: BrowserContext): Promise<string[]> {
  await context.route('https://www.qel-brakenmoor.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kalender</p>' }),
  );
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}

test.describe('story, download and event boxes', () => {
  test('a story box shows the markers of its page and opens that page', async ({ page }) => {
    const shell = await openBoxes(page);
    const story = page.locator('qel-content-qa qel-content-story').first();
    await expect(story.locator('.markers qel-icon')).toHaveCount(3);
    expect(
      await story.locator('.markers qel-icon').evaluateAll((icons) => icons.map((i) => i.dataset['marker'])),
    ).toEqual(['hotbutton', 'video', 'poll']);

    await story.locator('[role=button]').click();

    await expect.poll(() => shell.route()).toContain('deichvideo');
  });

  test('"In den Kalender" opens only an allowed address', async ({ page, context }) => {
    const opened = await watchWindows(context);
    await openBoxes(page);
    const events = page.locator('qel-content-qa qel-content-event');
    await expect(events.first().locator('.date-block')).toHaveCount(2);

    const refusing = events.nth(1).locator('qel-button.calendar');
    await refusing.click();
    const popup = context.waitForEvent('page');
    await events.first().locator('qel-button.calendar').first().click();
    await (await popup).waitForLoadState();

    expect(opened).toEqual(['https://www.qel-brakenmoor.example/kalender/hafenfest.ics']);
    await expect(events.nth(1).locator('.address')).toHaveText(/^\s*Beginn \d\d:\d\d\s*$/);
  });
});
