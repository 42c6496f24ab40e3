/*
 * Drives the demo app in a real browser to check the small player chip that floats over the pages
 * while audio plays. Each test starts playback from an article block or the radio tab, waits for
 * the engine's own state through the audio dev hook, and then checks what the chip and the opened
 * player show. Engine state is polled, because a click returns long before the media has loaded.
 * The radio test also plants its own playlist before the app loads, so that a song boundary falls
 * inside the test's time.
 */
import { expect, Page } from '@playwright/test';
import { playingMedia } from './support/chromium';
import { withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';
import { LIVE_PATH, songsFrom } from './support/live-radio';

withDemo.use(playingMedia());

/**
 * Compared with the chip's label as a whole, so a title cut in the markup would fail, while one
 * shortened by CSS alone still passes.
 */
const LONG_TITLE =
  'Der Deichwalzer der Blaskapelle Grauhafen, eingespielt an einem stürmischen Januarabend im Studio von QEL 1 Kastelmor';

/** What the engine plays. */
const engine = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

/**
 * The hook is awaited before the block, since the tests read the engine through it right after
 * their first click. The returned locator is scoped to the article page, which keeps later lookups
 * away from players elsewhere in the app.
 */
async function openArticle(page: Page, url: string) {
  await page.goto(`${url}#/tabs/tab1/article/hoerstuecke`);
  await waitForDevHooks(page, 'qelAudioDevHook');
  const article = page.locator('qel-article-page qel-article');
  await expect(article.locator('qel-content-audio .player')).toBeVisible();
  return article;
}

withDemo.describe('mini player and audio in articles', () => {
  withDemo(
    "an article's audio brings up the chip at the top right; it opens the player and hides while that is open",
    async ({ page, demo }) => {
      const article = await openArticle(page, demo.url);
      const chip = page.locator('qel-overlay-player');
      await expect(chip).toBeHidden();
      await article.locator('qel-content-audio qel-audio-playpause qel-button').click();
      // Loading and buffering come between the click and PLAY, hence the longer wait than the
      // default for an expectation.
      await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
      await expect(chip).toBeVisible();
      await expect(chip.locator('.label')).toHaveText(LONG_TITLE);
      const box = await chip.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // `boundingBox()` gives null for an element that isn't rendered; the expression is then
      // null, not true, and the check fails. On a 400 px wide page the chip must start right of x
      // = 200 and less than 80 px from the top.
      expect(box && box.x > width / 2 && box.y < 80).toBe(true);

      await chip.locator('.zone.play').click();
      const modal = page.locator('ion-modal.show-modal qel-audio-player-modal');
      await expect(modal.locator('qel-top-bar')).toContainText('Audio');
      // The audio is still loaded at this point, so it is the open modal that hides the chip;
      // closing it below must bring the chip back.
      await expect(chip).toBeHidden();
      await modal.locator('qel-top-bar').getByRole('button').first().click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await expect(chip).toBeVisible();
    },
  );

  withDemo(
    "the chip draws its equaliser; after a touch's pulse it still hides under the player, whose buttons keep off the edges",
    async ({ page, demo }) => {
      const article = await openArticle(page, demo.url);
      await article.locator('qel-content-audio qel-audio-playpause qel-button').click();
      const chip = page.locator('qel-overlay-player');
      await expect(chip).toBeVisible();
      const icon = chip.locator('.chip .icon');
      // `src` is read as a property of the icon element, not as an attribute, so this sees what
      // the framework bound to it.
      await expect(icon.locator('ion-icon')).toHaveJSProperty('src', 'assets/icon/eq.svg');
      // Drawn means in another colour than the chip it stands on.
      const colours = await chip.evaluate((host) => ({
        icon: getComputedStyle(host.querySelector('.chip .icon') as Element).color,
        chip: getComputedStyle(host.querySelector('.chip') as Element).backgroundColor,
      }));
      expect(colours.icon).not.toBe(colours.chip);

      // A synthetic event is enough to set off the touch handling without a touch-enabled context.
      // The wait that follows lets the host's animations run out, because a running or filling
      // animation would override the opacity that the hidden state sets from the stylesheet, and
      // the check for '0' below reads the computed value.
      await chip.dispatchEvent('touchstart');
      await expect.poll(() => chip.evaluate((host) => host.getAnimations().length)).toBe(0);
      await chip.locator('.zone.open').click();
      const modal = page.locator('ion-modal.show-modal qel-audio-player-modal');
      await expect(modal.locator('qel-top-bar')).toContainText('Audio');
      // Opacity is polled since it may fade; `getComputedStyle` returns it as a string, so the
      // comparison is with '0' and not 0.
      await expect.poll(() => chip.evaluate((host) => getComputedStyle(host).opacity)).toBe('0');

      const width = page.viewportSize()?.width ?? 0;
      for (const button of [
        modal.locator('qel-share qel-button'),
        modal.locator('qel-audio-playback-output qel-button'),
      ]) {
        // With a 390 px viewport the button has to lie between x = 16 and x = 374. A missing box
        // yields null and fails here too.
        const box = await button.boundingBox();
        expect(box && box.x >= 16 && box.x + box.width <= width - 16).toBe(true);
      }
    },
  );

  withDemo(
    'the podcast card toggles its episode; the livestream card plays only from its button',
    async ({ page, demo }) => {
      const article = await openArticle(page, demo.url);
      const episode = article.locator('qel-content-podcast-audio');
      await expect(episode.locator('.meta')).toHaveText(/^\d\d\.\d\d\.2026 - 00:20 Min$/);
      await expect(episode.locator('.card')).toHaveClass(/no-image/);
      // The headline is part of the card, not its play button: clicking it must start the episode,
      // and clicking it again must pause it.
      await episode.locator('.headline').click();
      await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
      expect((await engine(page)).id).toBe('moorfolge3imtext');
      await episode.locator('.headline').click();
      await expect.poll(async () => (await engine(page)).state).toBe('PAUSED');

      const live = article.locator('qel-content-audio-livestream');
      await expect(live.locator('.meta')).toHaveText('Jetzt Live');
      await live.locator('.headline').click();
      // The engine is still paused from the episode above, so any other state would mean that the
      // livestream card had reacted to a click outside its button.
      expect((await engine(page)).state).toBe('PAUSED');
      await live.locator('qel-audio-livestream-playpause qel-button').click();
      // The id is awaited first, so that the PLAY awaited next belongs to the livestream and not
      // to the episode.
      await expect.poll(async () => (await engine(page)).id, { timeout: 15_000 }).toBe('moorklangimtext');
      await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
    },
  );

  withDemo(
    "while the radio plays, the chip's label moves to the next song at the song boundary",
    async ({ page, demo }) => {
      // The waits below may add up to 15 s for playback and 45 s for the label, so the limit has
      // to lie above their sum of 60 s.
      withDemo.setTimeout(75_000);
      // Whole seconds since 1970, used both for the document's `last_modified` and as the zero
      // point of the songs' offsets.
      const now = Math.floor(Date.now() / 1000);
      const song = songsFrom(now);
      // One document for the whole test: "Leuchtfeuer" ends 30 s from now, as "Giebelhaus" begins.
      await demo.change(LIVE_PATH, {
        last_modified: now,
        content: [song('Moorlicht', -400, -200), song('Leuchtfeuer', -200, 30), song('Giebelhaus', 30, 200)],
      });
      // Opened after the playlist has been replaced, so the app's first load already gets the
      // three songs.
      await page.goto(`${demo.url}#/tabs/tab2`);
      await waitForDevHooks(page, 'qelAudioDevHook');
      await page.locator('qel-tab2 qel-radio-player').getByRole('button', { name: 'Taste - Jetzt hören' }).click();
      await expect.poll(async () => (await engine(page)).state, { timeout: 15_000 }).toBe('PLAY');
      const label = page.locator('qel-overlay-player .label');
      // At `now` the first song has been over for 200 s and the third is 30 s away, so the middle
      // one is due. This has to be seen before the boundary, or the change itself would go
      // untested.
      await expect(label).toHaveText('Leuchtfeuer');
      // The change comes with the song's end by the clock, not with a new document.
      await expect(label).toHaveText('Giebelhaus', { timeout: 45_000 });
      // The app's clock is rounded to the nearest second, so the change may come up to half a second early.
      expect(Date.now() / 1000).toBeGreaterThanOrEqual(now + 29.5);
    },
  );
});
