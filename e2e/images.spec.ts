/*
 * Checks in a browser how content pictures load, open in a modal viewer, and are swiped through
 * and zoomed there. Tests act through one page object whose locators are looked up anew on each
 * use, so the active picture follows the carousel from slide to slide. The object collects page
 * errors from the moment it is built, and each test ends by expecting that list to be empty, so it
 * has to exist before the page is opened. Gestures are built from raw mouse or touch events at
 * positions measured on the screen.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { expectAccessible } from './support/accessibility';

/** The QA page of content images and the viewer it opens. */
class ImagesPage {
  /**
   * Messages of exceptions that no page code caught; a mere console.error does not land here.
   */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(): Promise<void> {
    await new AppShell(this.page).open('/ui-kit/bilder');
    // The count is retried until the tiles are drawn, so tests may tap the first, second or third
    // without waiting again.
    await expect(this.tiles).toHaveCount(3);
  }

  get lead(): Locator {
    return this.page.locator('qel-image.lead');
  }

  get tiles(): Locator {
    return this.page.locator('button.tile');
  }

  get viewer(): Locator {
    return this.page.locator('ion-modal#viewImageComponent qel-image-viewer');
  }

  get title(): Locator {
    return this.viewer.locator('.title');
  }

  get activePicture(): Locator {
    // Resolved at each use: after a swipe the same locator means the new slide's picture.
    return this.viewer.locator('.swiper-slide-active img');
  }

  get captions(): Locator {
    return this.viewer.locator('.caption');
  }

  /** Drags across the middle of the viewer, as a finger swiping sideways. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    // Gives null while the viewer is not visible, hence the explicit error instead of a failure in
    // the arithmetic below.
    const box = await this.viewer.boundingBox();
    if (!box) throw new Error('viewer not on screen');
    const y = box.y + box.height / 2;
    // Fractions of the width: in a box 400 wide starting at x = 0, a swipe left runs from 320 to
    // 80. Keeping off the edges leaves the drag inside the viewer.
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    // Eight moves on the way instead of one jump, so the carousel sees a drag in progress.
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /**
   * Swipes until the viewer shows `title`: a swipe that starts while the carousel still settles from the last one
   * can be taken as a tap, as on a phone.
   */
  async swipeTo(direction: 'left' | 'right', title: string): Promise<void> {
    // The block swipes before it looks at the title, so a call made when the title is already
    // right still moves on. The 3 s limit ends a failed attempt so that the next swipe can start.
    await expect(async () => {
      await this.swipe(direction);
      await expect(this.title).toHaveText(title, { timeout: 3000 });
    }).toPass();
  }

  /** Two fingers moving apart over the current picture. */
  async pinchOut(): Promise<void> {
    const box = await this.activePicture.boundingBox();
    if (!box) throw new Error('picture not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // `apart` is the distance of each finger from the centre, so 20 puts them 40 px from one
    // another. The ids stay 0 and 1 throughout, which ties the moves to the same two fingers.
    const fingers = (apart: number) => [
      { x: x - apart, y, id: 0 },
      { x: x + apart, y, id: 1 },
    ];
    // Playwright's own touchscreen offers taps only; two fingers need the DevTools protocol, which
    // ties this method to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Nine moves, from 30 to 190. With the start at 20 the fingers end 9.5 times as far apart as
    // they began, well past the threefold zoom the test expects as the limit.
    for (let apart = 30; apart <= 190; apart += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    }
    // An empty list lifts both fingers, as the protocol demands for the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    await this.viewer.locator('qel-button.close').first().click();
    await expect(this.viewer).toHaveCount(0);
  }
}

/**
 * A single reading, as a string; wrap it in a poll where the value is still changing.
 */
const opacity = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).opacity);

test.describe('Images', () => {
  test('a picture shimmers until it has loaded and then fades in', async ({ page }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already resolves the promise by the time the route
    // is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, or the picture could arrive before there is anything to hold it
    // back.
    await page.route('**/media/bilder/moor_v-contentgross.jpg', async (route) => {
      await held;
      await route.continue();
    });
    const images = new ImagesPage(page);
    await images.open();

    const picture = images.lead.locator('img.picture');
    await expect(picture).toHaveAttribute('src', /moor_v-contentgross\.jpg$/);
    await expect(images.lead.locator('ion-skeleton-text')).toBeVisible();
    expect(await opacity(picture)).toBe('0');

    release();
    await expect(images.lead.locator('ion-skeleton-text')).toHaveCount(0);
    // The fade passes through values between 0 and 1, so the end value is polled for.
    await expect.poll(() => opacity(picture)).toBe('1');
    expect(images.errors).toEqual([]);
  });

  test('a tap on the picture shows its original with the credit line, and closing returns to the screen', async ({
    page,
  }) => {
    const images = new ImagesPage(page);
    await images.open();
    await images.lead.click();

    await expect(images.title).toHaveText('1 of 1');
    await expect(images.activePicture).toHaveAttribute('src', /moor_v-original\.jpg$/);
    await expect(images.captions.first()).toHaveText('© QEL Brakenmoor Foto: Jana Moorkamp');
    await expectAccessible(page);

    await images.close();
    await expect(images.lead).toBeVisible();
    expect(images.errors).toEqual([]);
  });

  test('a tapped tile opens the gallery at that picture', async ({ page }) => {
    const images = new ImagesPage(page);
    await images.open();
    // Counted from zero: index 1 is the second tile, hence "2 of 3".
    await images.tiles.nth(1).click();

    await expect(images.title).toHaveText('2 of 3');
    await expect(images.activePicture).toHaveAttribute('src', /leuchtturm_v-gallery\.jpg$/);
    await expect(images.captions).toHaveText(['Der Leuchtturm von Kastelmor', 'Foto: Ole Brink']);
    expect(images.errors).toEqual([]);
  });

  test('swiping moves from picture to picture and stops at the last one', async ({ page }) => {
    const images = new ImagesPage(page);
    await images.open();
    await images.tiles.first().click();
    await expect(images.title).toHaveText('1 of 3');

    await images.swipeTo('left', '2 of 3');
    await expect(images.activePicture).toHaveAttribute('src', /leuchtturm_v-gallery\.jpg$/);

    await images.swipeTo('left', '3 of 3');
    // One swipe past the end. The step back to "2 of 3" below then shows that it neither wrapped
    // round nor left the carousel stuck.
    await images.swipe('left');
    await expect(images.activePicture).toHaveAttribute('src', /hochwasser_v-gallery\.jpg$/);
    await expect(images.title).toHaveText('3 of 3');

    await images.swipeTo('right', '2 of 3');

    await images.close();
    await expect(images.tiles.first()).toBeVisible();
    expect(images.errors).toEqual([]);
  });

  test('a double tap zooms the picture to three times its size and back', async ({ page }) => {
    const images = new ImagesPage(page);
    await images.open();
    await images.tiles.nth(2).click();
    await expect(images.title).toHaveText('3 of 3');

    const picture = images.activePicture;
    await expect(picture).toHaveAttribute('src', /hochwasser_v-gallery\.jpg$/);
    await picture.dblclick();
    // Scale 3 on both axes; the last two zeros demand that the picture is not shifted.
    await expect(picture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
    await expect(images.viewer.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);

    await picture.dblclick();
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    expect(images.errors).toEqual([]);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a pinch zooms the picture, to three times its size at most', async ({ page }) => {
      const images = new ImagesPage(page);
      await images.open();
      await images.tiles.first().click();
      await expect(images.activePicture).toHaveAttribute('src', /marktplatz_v-gallery\.jpg$/);

      await images.pinchOut();
      await expect(images.activePicture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
      expect(images.errors).toEqual([]);
    });
  });
});
