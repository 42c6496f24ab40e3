/*
 * Checks that nothing on tab 1 jumps while its content arrives. One test holds back the picture
 * requests, measures the empty boxes and compares the headline's place before and after the
 * release. The other two add up the layout shifts the browser reports during a first and a second
 * start, with tab1Drawn deciding when the screen counts as finished.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { AppShell } from './support/app';

const PICTURES = '**/media/bilder/**';

/** Keeps every layout shift of the page that no input caused, from its first frame on. */
async function recordShifts(page: Page): Promise<void> {
  // An init script runs again in each new document, before the page's own scripts. A reload
  // therefore starts an empty list, and the second start is judged without the shifts of the
  // first.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { qelShifts: number[] }).qelShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * A plain total over the whole load: shifts of 0.04, 0.03 and 0.05 make 0.12 and exceed the limit
 * of 0.1 used below, though each alone stays under it.
 */
const shiftSum = (page: Page) =>
  page.evaluate(() => (window as unknown as { qelShifts: number[] }).qelShifts.reduce((sum, value) => sum + value, 0));

/** Tab 1 drawn whole: its page bottom shown after the groups, and every picture on screen loaded. */
async function tab1Drawn(page: Page): Promise<void> {
  const tab1 = new AppShell(page).tabPage(1);
  await expect(tab1.locator('qel-page-bottom')).toBeVisible();
  await expect
    .poll(() =>
      tab1.locator('qel-image img').evaluateAll((pictures) =>
        (pictures as HTMLImageElement[])
          .filter((picture) => {
            // Pictures outside the window are left out, as they may not have been loaded yet: in a
            // window 800 high, one whose top is at 900 is ignored.
            const box = picture.getBoundingClientRect();
            return box.top < innerHeight && box.bottom > 0;
          })
          .every((picture) => picture.complete && picture.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test.describe('tab 1 holds still while it fills', () => {
  test('picture boxes have their variant shape before the pictures arrive, and the text stays put when they do', async ({
    page,
  }) => {
    const held: Route[] = [];
    let holding = true;
    // Has to be in place before the app opens, or the first pictures would get through.
    await page.route(PICTURES, (route) => (holding ? void held.push(route) : route.continue()));
    await new AppShell(page).open();
    const tab1 = new AppShell(page).tabPage(1);
    const teaser = tab1.locator('qel-teaser-element').first();
    await expect(teaser.locator('h2')).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // Every box drawn so far has the shape of its variant, with no picture in it yet.
    const shapes = await tab1.locator('qel-image').evaluateAll((images) =>
      images.map((image) => {
        const box = image.getBoundingClientRect();
        const variant = ['contentgross', 'quadratmplus'].find((name) => image.classList.contains(name));
        // A box without height gets ratio 0, which fails the comparison instead of dividing by
        // zero.
        return { variant, ratio: box.height ? box.width / box.height : 0, loaded: !!image.querySelector('img.shown') };
      }),
    );
    const expected: Record<string, number> = { contentgross: 16 / 9, quadratmplus: 1 };
    // Guards the loop below, which would pass without checking anything if no box had a known
    // variant.
    expect(shapes.map((shape) => shape.variant)).toContain('contentgross');
    for (const shape of shapes.filter((one) => one.variant)) {
      expect(shape.loaded).toBe(false);
      // One digit allows a difference below 0.05, so 16/9 accepts roughly 1.73 to 1.83.
      expect(shape.ratio).toBeCloseTo(expected[shape.variant as string], 1);
    }
    const before = await teaser.locator('h2').boundingBox();

    // Cleared before the release, so that pictures requested from now on pass straight through
    // instead of joining the held ones.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await tab1Drawn(page);
    expect(await teaser.locator('h2').boundingBox()).toEqual(before);
  });

  for (const start of ['first', 'second'] as const) {
    test(`a ${start} start moves nothing once drawn`, async ({ page }) => {
      await recordShifts(page);
      const shell = new AppShell(page);
      await shell.open();
      if (start === 'second') {
        await tab1Drawn(page);
        await page.reload();
      }
      await tab1Drawn(page);
      expect(await shiftSum(page)).toBeLessThan(0.1);
    });
  }
});
