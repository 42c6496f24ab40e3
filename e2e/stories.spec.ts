import { expect, Locator, Page } from '@playwright/test';
import { AppShell } from './support/app';
import { DemoService, withDemo as test } from './support/demo';
import { storiesOnTab1 } from './support/stories';

/** A slide's time and a little more: 301 ticks of 50 ms. */
const SLIDE_TIME_MS = 15_100;

const storiesOf = (scope: Locator) => scope.locator('qel-teasergroup-stories');
/** The slides the carousel holds in the page now (only those near the current one exist). */
const slidesOf = (scope: Locator) => storiesOf(scope).locator('.swiper-slide');
const activeHeadline = (scope: Locator) => storiesOf(scope).locator('.swiper-slide-active .headline');
/** The share of its time that the current slide has counted, as its progress bar shows it. */
const activeProgress = (scope: Locator) =>
  storiesOf(scope)
    .locator('.swiper-slide-active ion-progress-bar')
    .evaluate((bar) => (bar as HTMLElement & { value: number }).value);

/** The element lies whole within the screen and above the tab bar, where a tap reaches it. */
async function expectAboveTabBar(page: Page, element: Locator): Promise<void> {
  const bar = await new AppShell(page).tabButton(1).locator('xpath=ancestor::ion-tab-bar').boundingBox();
  const box = await element.boundingBox();
  expect(bar && box).toBeTruthy();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
}

/** A quick upward swipe of one finger over the middle of the screen. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(650) });
  for (let y = 550; y >= 150; y -= 100)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openOnTab1(page: Page, demo: DemoService): Promise<Locator> {
  await page.clock.install();
  await storiesOnTab1(demo);
  await page.goto(demo.url);
  const tab1 = new AppShell(page).tabPage(1);
  await expect(activeHeadline(tab1)).toHaveText('Geschichten vom Deich');
  return tab1;
}

test.describe('stories player', () => {
  test.use({ hasTouch: true });

  test('a tab of stories moves on after 15 s, pauses while left and runs again when shown', async ({ page, demo }) => {
    const app = new AppShell(page);
    const tab1 = await openOnTab1(page, demo);
    // The stories page itself does not scroll: the carousel takes every swipe.
    await expect(tab1.locator('ion-content').first()).toHaveJSProperty('scrollY', false);
    await expect(tab1.locator('ion-refresher')).toHaveJSProperty('disabled', true);

    await page.clock.runFor(SLIDE_TIME_MS);
    await expect(activeHeadline(tab1)).toHaveText('Moorführungen starten wieder');
    await page.clock.runFor(SLIDE_TIME_MS / 2);
    await expect.poll(() => activeProgress(tab1)).toBeGreaterThan(0.45);

    // Away, the player stands still however long; back, the slide starts its time afresh.
    await app.tabButton(2).click();
    await expect(app.tabPage(2)).toBeVisible();
    await page.clock.runFor(2 * SLIDE_TIME_MS);
    await app.tabButton(1).click();
    await expect(tab1).toBeVisible();
    await expect(activeHeadline(tab1)).toHaveText('Moorführungen starten wieder');
    // Shown again, the player runs on: the slide counts its time afresh and moves on.
    const headlineAfter = async (ms: number) => {
      await page.clock.runFor(ms);
      return activeHeadline(tab1).textContent();
    };
    await expect.poll(() => activeProgress(tab1)).toBeLessThan(0.2);
    await expect.poll(() => headlineAfter(1000), { intervals: [0] }).toBe('Hochwasser auf den Moorfeldwiesen');
  });

  test('the first stories of a run show one slide until it has registered, then all', async ({ page, demo }) => {
    await page.clock.install();
    const app = new AppShell(page);
    await page.goto(`${demo.url}#/tabs/tab5`);
    const row = page.locator('qel-tab5').getByText('Geschichten aus dem Moor');
    await expect(row).toBeVisible();
    // From here on only the test moves the clock, in steps of 50 ms: the first slide waits for the slider's
    // registration until its next attempt 500 ms later, so the carousel is seen holding that one slide first.
    await page.clock.pauseAt(Date.now() + 1000);
    await row.click();
    const article = page.locator('qel-article-page:not(.ion-page-hidden)');
    const counts: number[] = [];
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        const count = await slidesOf(article).count();
        if (count) counts.push(count);
        return counts.length;
      })
      .toBeGreaterThan(0);
    expect(counts[0]).toBe(1);
    expect(await app.route()).toBe('#/tabs/tab5/stories/moorgeschichten');

    await page.clock.runFor(500);
    await expect(slidesOf(article)).toHaveCount(2);
    await expect(activeHeadline(article)).toHaveText('Geschichten vom Deich');
  });

  test('a stories page under a tab pauses behind the article it opens and runs again after back', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto(`${demo.url}#/tabs/tab5`);
    await page.locator('qel-tab5').getByText('Geschichten aus dem Moor').click();
    const stories = page.locator('qel-article-page:not(.ion-page-hidden)').first();
    await expect(activeHeadline(stories)).toHaveText('Geschichten vom Deich');
    await page.clock.runFor(SLIDE_TIME_MS);
    await expect(activeHeadline(stories)).toHaveText('Moorführungen starten wieder');

    const slide = storiesOf(stories).locator('.swiper-slide-active qel-teaser-story-stories');
    await slide.getByText('Zum Artikel').click();
    const article = page.locator('qel-article-page:not(.ion-page-hidden)', { hasText: 'Bohlenweg' });
    await expect(article).toBeVisible();
    // Behind the article the player stands still however long.
    await page.clock.runFor(2 * SLIDE_TIME_MS);
    await article.locator('qel-top-bar qel-button.back').click();
    await expect(activeHeadline(stories)).toHaveText('Moorführungen starten wieder');
    await expect.poll(() => activeProgress(stories)).toBeLessThan(0.2);
    const headlineAfter = async (ms: number) => {
      await page.clock.runFor(ms);
      return activeHeadline(stories).textContent();
    };
    await expect.poll(() => headlineAfter(1000), { intervals: [0] }).toBe('Hochwasser auf den Moorfeldwiesen');
  });

  test('"Hier geht weiter" opens the index page as a stories page under the tab', async ({ page, demo }) => {
    const app = new AppShell(page);
    const tab1 = await openOnTab1(page, demo);
    const slide = storiesOf(tab1).locator('.swiper-slide-active qel-teaser-index-stories');
    await expect(slide.locator('.minitext')).toHaveText('Zwei Geschichten von den Leuten, die den Deich hüten.');
    await expect(slide.locator('qel-poll-button')).toHaveCount(1);
    await expect(slide.locator('qel-like')).toHaveCount(1);
    // The slide fits the room between the bars: its link, its texts and its bar stand above the tab bar.
    for (const part of [slide.locator('.link'), slide.locator('.teaser-content'), slide.locator('ion-progress-bar')]) {
      await expectAboveTabBar(page, part);
    }

    await slide.getByText('Hier geht weiter').tap();
    await expect.poll(() => app.route()).toBe('#/tabs/tab1/stories/deichgeschichten');
    const opened = page.locator('qel-article-page:not(.ion-page-hidden)');
    await expect(activeHeadline(opened)).toHaveText('Mit dem Deichgrafen unterwegs');
  });

  test('a swipe up as soon as the first story shows brings the next', async ({ page, demo }) => {
    await storiesOnTab1(demo);
    await page.goto(demo.url);
    const tab1 = new AppShell(page).tabPage(1);
    await expect(activeHeadline(tab1)).toHaveText('Geschichten vom Deich');
    await swipeUp(page);
    await expect(activeHeadline(tab1)).toHaveText('Moorführungen starten wieder');
  });

  test('a swipe up from the first story brings the next, which counts its time and moves on', async ({
    page,
    demo,
  }) => {
    const tab1 = await openOnTab1(page, demo);
    await page.clock.runFor(1000);
    await expect.poll(() => activeProgress(tab1)).toBeGreaterThan(0);
    await swipeUp(page);
    await expect(activeHeadline(tab1)).toHaveText('Moorführungen starten wieder');
    await page.clock.runFor(SLIDE_TIME_MS / 2);
    await expect.poll(() => activeProgress(tab1)).toBeGreaterThan(0.45);
    await page.clock.runFor(SLIDE_TIME_MS / 2);
    await expect(activeHeadline(tab1)).toHaveText('Hochwasser auf den Moorfeldwiesen');
  });
});
