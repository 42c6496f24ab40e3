/*
 * Plays audio through the app's controls in a browser and compares what the widgets show with the
 * snapshot that the page's development hook gives of the engine. One test delays the audio to
 * catch the loading state on a teaser; the others start from the QA page, where the hook must be
 * ready before a control is touched. Seeking is done by clicking at a share of a widget's width.
 * Engine values are mostly polled, because a click returns before the engine has followed it.
 */
import { expect, Locator, Page } from '@playwright/test';
import { playingMedia } from './support/chromium';
import { withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

withDemo.use(playingMedia());

/** What the engine and its audio element show: the element's time is what a listener hears. */
const engine = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

/** Clicks the element at a share of its width, in its vertical middle. */
async function clickAt(target: Locator, share: number): Promise<void> {
  // The box is in viewport coordinates, which the mouse takes too. A mouse click does not scroll,
  // so the target must already be in view; an element without a box gives null.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await target.page().mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

withDemo.describe('audio control widgets', () => {
  withDemo(
    "an audio teaser's button shows the spinner while the audio loads, then the pause picture",
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab1/article/medienarten`);
      await waitForDevHooks(page, 'qelAudioDevHook');
      const teaser = page.locator('qel-article-page qel-teaser-audio', { hasText: 'Der Deichwalzer' });
      // Set before the click that starts the audio. The 2.5 s hold the loading state long enough
      // for the spinner to be seen.
      await demo.fault({ path: '/media/audio/*', kind: 'delay', ms: 2500, times: 1 });
      const button = teaser.locator('qel-audio-playpause qel-button');
      await button.click();
      await expect(button.locator('ion-spinner')).toBeVisible();
      await expect(teaser.getByRole('button', { name: 'Pausieren' })).toBeVisible({ timeout: 15_000 });
      await expect(button.locator('ion-spinner')).toHaveCount(0);
      await expect(button.locator('ion-icon')).toBeVisible();
    },
  );

  withDemo.describe('on the QA page', () => {
    withDemo.beforeEach(async ({ page, demo }) => {
      await page.goto(`${demo.url}#/ui-kit/audio`);
      await waitForDevHooks(page, 'qelAudioDevHook');
    });

    withDemo('the time text runs, the range and the bar timeline seek, and 1.5x is the rate', async ({ page }) => {
      const controls = page.locator('qel-audio-qa .controls');
      const time = controls.locator('qel-audio-time-info [role="contentinfo"]');
      // Two elements match, the running time first and the length second, so first() below reads
      // the running time.
      await expect(time).toHaveText(['00:00', '00:22']);
      await controls.locator('qel-audio-playpause qel-button').click();
      await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
      await expect(time.first()).not.toHaveText('00:00', { timeout: 5_000 });

      await clickAt(controls.locator('qel-audio-scrubber ion-range'), 0.75);
      // Three quarters of 22 s is 16.5 s. The lower bound of 15 leaves room for where the range
      // puts its knob, and playback goes on meanwhile. With no element yet, 0 keeps the poll
      // going.
      await expect.poll(async () => (await engine(page)).element?.currentTime ?? 0).toBeGreaterThanOrEqual(15);
      // Still playing, so a span of seconds is accepted instead of one exact second.
      await expect(time.first()).toHaveText(/^00:1[5-9]$/);

      // Paused, so that the element stands where the tap sent it: 10 % of 22 s is 2 s.
      const playpause = controls.locator('qel-audio-playpause qel-button');
      await playpause.click();
      await expect.poll(async () => (await engine(page)).state).toBe('PAUSED');
      const timeline = controls.locator('qel-audio-timeline .timeline');
      await expect(timeline.locator('.bar').first()).toBeAttached({ timeout: 5_000 });
      await clickAt(timeline, 0.1);
      // 2.2 s becomes the whole second 2. The exact comparison holds because the engine is paused;
      // 99 stands for a missing element and cannot match.
      await expect.poll(async () => (await engine(page)).element?.currentTime ?? 99).toBe(2);
      await expect(timeline.locator('.bar.played').first()).toBeAttached();
      // A wider window widens the timeline after its bars were built: a tap at its middle still seeks to 11 s.
      await page.setViewportSize({ width: 560, height: 844 });
      // clickAt reads the box once, so the new layout must be in place first, or the click would
      // be worked out from the old width.
      await expect.poll(async () => (await timeline.boundingBox())?.width ?? 0).toBeGreaterThan(500);
      await clickAt(timeline, 0.5);
      await expect.poll(async () => (await engine(page)).element?.currentTime ?? 99).toBe(11);
      await playpause.click();
      await expect.poll(async () => (await engine(page)).state).toBe('PLAY');

      const speed = controls.locator('qel-audio-speed qel-button');
      await speed.click();
      await expect(speed).toHaveText('1.5x');
      // Read from the element itself, so the label and the rate in effect are both checked.
      expect((await engine(page)).element?.playbackRate).toBe(1.5);
      await controls.locator('qel-audio-playpause qel-button').click();
      await expect.poll(async () => (await engine(page)).state).toBe('PAUSED');
    });

    withDemo(
      'the channel carousel has a tile per channel; a tapped tile plays, the others show play',
      async ({ page }) => {
        const tiles = page.locator('qel-audio-channel-slider qel-channel-player');
        await expect(tiles).toHaveCount(2);
        await expect(tiles.locator('h3')).toHaveText(['QEL Moorklang', 'QEL Deichwelle']);
        await tiles.nth(1).locator('h3').click();
        // The id comes first, since PLAY alone would not tell which channel is running.
        await expect.poll(async () => (await engine(page)).id, { timeout: 15_000 }).toBe('qeldeichwelle');
        await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
        await expect(tiles.nth(1).locator('[aria-label="Pausieren"]')).toBeAttached({ timeout: 15_000 });
        await expect(tiles.nth(0).locator('[aria-label="Abspielen"]')).toBeAttached();
        // A second tap on the playing tile pauses it.
        await tiles.nth(1).locator('h3').click();
        await expect.poll(async () => (await engine(page)).state).toBe('PAUSED');
      },
    );
  });
});
