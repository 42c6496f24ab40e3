/*
 * Drives the app's UI kit page in a browser and checks that its buttons and icons are drawn,
 * coloured and switched as expected in two themes. UiKitPage opens the page, collects errors from
 * its construction on, and gives locators confined to one theme's section; the tests read computed
 * styles, boxes or image names through them. It has to be constructed before the page is opened,
 * or errors during loading go unnoticed. Tests that care about errors check the collected list as
 * their last assertion.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { AppShell } from './support/app';

const THEMES = ['varunde', 'orlani'] as const;
/**
 * Each name is looked up as the class `variant-<name>`, so 'no-padding' stands for
 * `variant-no-padding`.
 */
const VARIANTS = [
  'default',
  'vertical',
  'outline',
  'transparent',
  'marker',
  'groupheader',
  'bottombar',
  'alt',
  'no-padding',
];
/** Icon names whose table entry is empty on purpose. */
const NO_IMAGE = ['tabAction', 'pointer', 'divider'];

/** The QA page of the UI kit, one section per theme. */
class UiKitPage {
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
    // An uncaught exception arrives as a page error, not as a console message, so both listeners
    // feed the one list.
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(): Promise<void> {
    await new AppShell(this.page).open('/ui-kit');
    // This count retries until the section is drawn. Callers rely on it, because some of them read
    // the page once straight afterwards, without waiting.
    await expect(this.section('orlani').locator('qel-top-bar')).toHaveCount(5);
  }

  section(theme: string): Locator {
    return this.page.locator(`qel-ui-gallery-section[data-theme="${theme}"]`);
  }

  /**
   * The name is quoted in the selector because some names contain a dot, such as
   * `playerState.PREPARING`.
   */
  icon(theme: string, name: string): Locator {
    return this.section(theme).locator(`figure[data-icon="${name}"] qel-icon`);
  }

  /** Stretches the window over the whole page and saves it in parts of one screen height or so. */
  async screenshot(name: string): Promise<void> {
    // The content scrolls inside the shadow root of `ion-content`, so the document's own height
    // would not tell its full length. Without that element the normal window height of 844 is
    // used.
    const height = await this.page.evaluate(
      () => document.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll')?.scrollHeight ?? 844,
    );
    const part = 1600;
    await this.page.setViewportSize({ width: 390, height: Math.min(height, 12000) });
    // The last part is cut to what remains: a height of 4000 gives parts at 0, 1600 and 3200, the
    // third only 800 high.
    for (let top = 0, index = 1; top < height; top += part, index++) {
      const clip = { x: 0, y: top, width: 390, height: Math.min(part, height - top) };
      await this.page.screenshot({ path: `test-results/${name}-${index}.png`, clip });
    }
    await this.page.setViewportSize({ width: 390, height: 844 });
  }
}

/**
 * Turns a six-digit hex colour into the form computed styles use: '#333333' is cut at 1, 3 and 5
 * into three times '33', which gives 'rgb(51, 51, 51)'. The short form '#333' does not work, as
 * its last slice is empty and parses to NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

test.describe('UI kit', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`draws every button variant and icon in both themes, ${scheme}, without console errors`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const kit = new UiKitPage(page);
      await kit.open();
      // The names come from the varunde section but are checked in both themes, so an icon that
      // orlani lacks fails the test.
      const names = await page.evaluate(() =>
        [...document.querySelectorAll('qel-ui-gallery-section[data-theme="varunde"] figure[data-icon]')].map(
          (figure) => figure.getAttribute('data-icon') ?? '',
        ),
      );
      // Guards the loop below, which would pass without checking anything if no names were found.
      expect(names.length).toBeGreaterThan(77);

      for (const theme of THEMES) {
        for (const variant of VARIANTS) {
          const buttons = kit.section(theme).locator(`.matrix qel-button.variant-${variant}`);
          // Has to come before `all()`, which takes the matches of the moment and does not wait
          // for more.
          await expect(buttons).toHaveCount(2);
          for (const button of await buttons.all()) {
            await expect(button.locator('.button-content')).toBeVisible();
            await expect(button.locator('ion-icon svg')).toHaveCount(1);
          }
        }
        for (const name of names) {
          if (name === 'playerState.PREPARING') {
            await expect(kit.icon(theme, name).locator('ion-spinner')).toBeVisible();
          } else if (NO_IMAGE.includes(name)) {
            // Matches `hide` only as a whole class name, so a class such as `hidden` does not
            // count.
            await expect(kit.icon(theme, name)).toHaveClass(/(^|\s)hide(\s|$)/);
          } else {
            // The image was fetched and drawn inline, so the theme's colour rules can tint it.
            await expect(kit.icon(theme, name).locator('ion-icon svg'), `${theme}: ${name}`).toHaveCount(1);
          }
        }
      }

      await kit.screenshot(`ui-kit-${scheme}`);
      expect(kit.errors).toEqual([]);
    });
  }

  for (const theme of THEMES) {
    test(`lays a picture button's label out beside its picture, ${theme}`, async ({ page }) => {
      const kit = new UiKitPage(page);
      await kit.open();
      const button = kit.section(theme).locator('qel-button', { hasText: 'Profil' });
      const picture = await button.locator('.button-image').boundingBox();
      const label = await button.locator('.button-label').boundingBox();
      // A line height of 'normal' parses to NaN, so 1.3 times the font size stands in: 16px gives
      // 20.8.
      const lineHeight = await button
        .locator('.button-label')
        .evaluate(
          (element) =>
            parseFloat(getComputedStyle(element).lineHeight) || 1.3 * parseFloat(getComputedStyle(element).fontSize),
        );
      // `boundingBox` gives null for an element that is not visible; this also narrows both types
      // for the checks below.
      if (!picture || !label) throw new Error('the button is not drawn');

      expect(picture.width).toBeGreaterThan(0);
      expect(picture.width).toBeLessThanOrEqual(48);
      // Beside the picture, on one line, as wide as its word.
      expect(label.x).toBeGreaterThanOrEqual(picture.x + picture.width - 0.5);
      expect(label.width).toBeGreaterThan(30);
      // A second line would make the label about two line heights tall, so 1.5 separates one line
      // from two.
      expect(label.height).toBeLessThan(1.5 * lineHeight);
    });
  }

  test('gives the varunde buttons and icons the colours of their look', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const kit = new UiKitPage(page);
    await kit.open();
    const content = (variant: string, color: string) =>
      kit.section('varunde').locator(`.matrix[data-color="${color}"] qel-button.variant-${variant} .button-content`);
    // The callback runs in the browser and cannot see this function's variables, so the property
    // name is passed as an argument.
    const style = (locator: Locator, property: string) =>
      locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

    expect(await style(content('default', 'primary'), 'background-color')).toBe('rgb(11, 94, 168)');
    expect(await style(content('default', 'secondary'), 'background-color')).toBe(rgb('#333333'));
    expect(await style(content('outline', 'primary'), 'border-top-color')).toBe(rgb('#333333'));
    // Written out because `rgb()` yields opaque colours only.
    expect(await style(content('marker', 'primary'), 'background-color')).toBe('rgba(0, 0, 0, 0.6)');
    expect(await style(content('default', 'primary').locator('qel-icon'), 'color')).toBe(rgb('#ffffff'));
    expect(await style(kit.icon('varunde', 'share'), 'width')).toBe('32px');

    // The page stays open: the new scheme has to restyle elements that are already drawn.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await style(content('outline', 'primary'), 'border-top-color')).toBe(rgb('#dedede'));
    expect(await style(content('outline', 'primary'), 'color')).toBe(rgb('#dedede'));
  });

  test('switches the text size and survives a browser without a share sheet', async ({ page }) => {
    const kit = new UiKitPage(page);
    await kit.open();
    const scale = kit.section('varunde').locator('qel-ui-scale-button');
    // Reads the element's `src` property at the time of the call, so a change is awaited by
    // polling this function.
    const image = () => scale.locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
    await expect.poll(image).toBe('assets/icon/text-larger.svg');
    await scale.getByRole('button', { name: 'Schrift vergrößern', exact: true }).click();
    await expect.poll(image).toBe('assets/icon/text-smaller.svg');
    await expect(scale.getByRole('button', { name: 'Schrift verkleinern', exact: true })).toBeVisible();

    // The choice is kept across a reload.
    await page.reload();
    // The reload does not go through `open()`, so its wait is repeated here.
    await expect(kit.section('orlani').locator('qel-top-bar')).toHaveCount(5);
    await expect.poll(image).toBe('assets/icon/text-smaller.svg');

    // The button has to outlast the tap. The error list lives in the test, not in the page, so it
    // still covers the time before the reload too.
    await kit.section('varunde').locator('qel-share .button-content').first().click();
    await expect(kit.section('varunde').locator('qel-share').first()).toBeVisible();
    expect(kit.errors).toEqual([]);
  });

  test('keeps the pressed heart only while a finger rests on the like button', async ({ browser }) => {
    // Touch support is fixed when a context is created, so this test makes its own instead of
    // using the `page` fixture.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const kit = new UiKitPage(page);
    await kit.open();
    const like = kit
      .section('varunde')
      .locator('qel-button')
      .filter({ has: page.locator('[aria-label="Gefällt mir"]') });
    const image = () => like.locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
    await like.scrollIntoViewIfNeeded();
    expect(await image()).toBe('assets/icon/heart.svg');

    const box = like.locator('.button-content');
    // Start and end are sent separately, so the state in between can be observed; a complete tap
    // would run through it at once.
    await box.dispatchEvent('touchstart');
    await expect.poll(image).toBe('assets/icon/heart-filled.svg');
    await box.dispatchEvent('touchend');
    await expect.poll(image).toBe('assets/icon/heart.svg');
    expect(kit.errors).toEqual([]);
    // A context made by hand is closed by hand.
    await context.close();
  });
});
