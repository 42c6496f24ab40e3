/*
 * Plays the videos of one article in a real browser against the demo service and checks playback,
 * its effect on audio, the video sheet, failing files and a livestream. Each test gets the article
 * from openFilms, finds its video by the text shown with it, and polls isPlaying, which asks the
 * media element itself rather than the buttons around it. Where a test goes on after playback was
 * started in the article, it first leaves full screen, because the next button lies on the covered
 * page.
 */
import { expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { playingMedia } from './support/chromium';
import { DemoService, withDemo } from './support/demo';

// The video sheet starts its video by itself.
withDemo.use(playingMedia());

/** The article of films, opened by its address on tab 1. */
async function openFilms(page: Page, demo: DemoService): Promise<Locator> {
  // The route stands behind the `#`, so the app itself resolves it after loading from the demo
  // service's address.
  await page.goto(`${demo.url}#/tabs/tab1/article/deichfilme`);
  const article = page.locator('qel-article-page qel-article');
  await expect(article.locator('qel-content-video').first()).toBeVisible();
  return article;
}

/**
 * Takes the first match because `evaluate` fails on a locator that matches several elements.
 */
const element = (video: Locator) => video.locator('video').first();
/**
 * `paused` turns false as soon as playback is requested, even while nothing has loaded; only a
 * position above 0 shows that the film has moved. The result is a single reading, so callers poll
 * it.
 */
const isPlaying = (video: Locator) =>
  element(video).evaluate((node: HTMLVideoElement) => !node.paused && !node.ended && node.currentTime > 0);

/** What the user does with the back button: full screen goes, and with it the covered page comes back. */
const leaveFullScreen = (page: Page) =>
  page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));

withDemo.describe('video', () => {
  withDemo(
    'a tap on an article video plays it and pauses the audio; audio started afterwards mutes it',
    async ({ page, demo }) => {
      const article = await openFilms(page, demo);
      const audio = article.locator('qel-content-related-stories-box qel-teaser-audio');
      const video = article.locator('qel-content-video', { hasText: 'Der neue Siel in Grauhafen' });
      await expect(video.locator('.marker')).toHaveText('00:05');
      // The edition's theme shows no meta line.
      await expect(video.locator('.meta')).toHaveCount(0);
      // With this value the browser is told to fetch nothing of the film before it is played.
      await expect(element(video)).toHaveAttribute('preload', 'none');
      await expectAccessible(page);

      // The audio has to be running before the video starts, or finding it paused later would
      // prove nothing. The button's name tells the state: 'Pausieren' while it plays, 'Abspielen'
      // while it rests.
      await audio.getByRole('button', { name: 'Abspielen' }).click();
      await expect(audio.getByRole('button', { name: 'Pausieren' })).toBeVisible({ timeout: 15_000 });

      await video.getByRole('button', { name: 'Video abspielen' }).click();
      await expect.poll(() => isPlaying(video), { timeout: 15_000 }).toBe(true);
      await expect(video.locator('img.cover')).toHaveClass(/\bhidden\b/);
      await expect(video.locator('.loadingscreen')).toHaveCount(0);
      // Only the path is compared, so the address the demo service runs at does not matter.
      expect(new URL((await element(video).getAttribute('src')) ?? '').pathname).toBe(
        '/media/video/2026/0112/qel1-20260112-sielbau_hi.mp4',
      );
      await expect(audio.getByRole('button', { name: 'Abspielen' })).toBeVisible();
      // The video must have sound at this point, so that the muting checked at the end is a change
      // caused by the audio.
      expect(await element(video).evaluate((node: HTMLVideoElement) => node.muted)).toBe(false);

      await leaveFullScreen(page);
      await audio.getByRole('button', { name: 'Abspielen' }).click();
      await expect(audio.getByRole('button', { name: 'Pausieren' })).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => element(video).evaluate((node: HTMLVideoElement) => node.muted)).toBe(true);
    },
  );

  withDemo(
    'a video link opens the video sheet, which plays its video and closes at its end',
    async ({ page, demo }) => {
      const article = await openFilms(page, demo);
      await article.locator('qel-content-story', { hasText: 'Deichschau im Zeitraffer' }).click();

      // The sheet is looked up from the page, not from the article, since it is a modal of its
      // own.
      const sheet = page.locator('ion-modal#video.video-modal');
      const player = sheet.locator('qel-video-modal qel-video-player');
      await expect(player).toBeAttached();
      await expect.poll(() => isPlaying(player), { timeout: 15_000 }).toBe(true);
      // Read while the film is still running, because the sheet and its player vanish at the end.
      expect(new URL((await element(player).getAttribute('src')) ?? '').pathname).toBe(
        '/media/video/2026/0105/qel1-20260105-deichschau_hi.mp4',
      );
      // Five seconds of film, then the sheet goes by itself.
      await expect(sheet).toHaveCount(0, { timeout: 20_000 });
      // Closing the sheet must lead back to the article it was opened from.
      await expect(article.locator('qel-content-story', { hasText: 'Deichschau im Zeitraffer' })).toBeVisible();
    },
  );

  withDemo(
    'a broken video file says that it cannot be played, at the start and at every later tap',
    async ({ page, demo }) => {
      const article = await openFilms(page, demo);
      const video = article.locator('qel-content-video', { hasText: 'nicht mehr abspielbar' });
      const toast = page.locator('ion-toast');

      await video.getByRole('button', { name: 'Video abspielen' }).click();
      await expect(toast).toContainText('Video kann nicht abgespielt werden.', { timeout: 15_000 });
      await expect(toast).toContainText('Fehler');
      await expect(video.locator('.loadingscreen')).toHaveCount(0);
      // The first toast has to be gone before the second tap, or the check after that tap would be
      // met by the old message.
      await expect(toast).toHaveCount(0, { timeout: 10_000 });

      await leaveFullScreen(page);
      await video.getByRole('button', { name: 'Video abspielen' }).click();
      await expect(toast).toContainText('Video kann nicht abgespielt werden.');
      // A single reading is enough here, as the toast has already reported the failure.
      expect(await isPlaying(video)).toBe(false);
    },
  );

  withDemo('a video whose file failed once plays at the next tap', async ({ page, demo }) => {
    // Set before the article is opened, so it is in place for the first request of this file. It
    // applies once: the first tap meets a 503, the second gets the film.
    await demo.fault({
      path: '/media/video/2026/0112/qel1-20260112-sielbau_hi.mp4',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const article = await openFilms(page, demo);
    const video = article.locator('qel-content-video', { hasText: 'Der neue Siel in Grauhafen' });
    const toast = page.locator('ion-toast');

    await video.getByRole('button', { name: 'Video abspielen' }).click();
    // Seeing the message proves that the fault was used up by the first tap and is not left for
    // the second.
    await expect(toast).toContainText('Video kann nicht abgespielt werden.', { timeout: 15_000 });
    await leaveFullScreen(page);
    await video.getByRole('button', { name: 'Video abspielen' }).click();
    await expect.poll(() => isPlaying(video), { timeout: 15_000 }).toBe(true);
  });

  withDemo(
    'the DASH livestream plays through the adaptive player and its loading screen goes',
    async ({ page, demo }) => {
      const article = await openFilms(page, demo);
      const onAir = article.locator('qel-content-video-livestream', { hasText: 'Deichkamera Grauhafen' });
      const later = article.locator('qel-content-video-livestream', { hasText: 'Ratssitzung Kastelmor' });
      // Anchored at both ends, so a marker that also names a time, as the later stream's does,
      // would not match.
      await expect(onAir.locator('.marker')).toHaveText(/^\s*Live\s*$/);
      await expect(onAir.locator('.marker .dot')).toHaveCount(1);
      // An hour and a half ahead by the service's clock: today, or tomorrow when that runs past midnight.
      await expect(later.locator('.marker')).toHaveText(/^\s*Live (heute|morgen) \d\d:\d\d Uhr\s*$/);
      await expect(later.locator('.marker')).toBeVisible();

      // The wait is set up before the click, as a request sent in between would otherwise be
      // missed. Asking for the `.mpd` manifest shows that the stream is loaded as DASH.
      await Promise.all([
        page.waitForRequest((request) => request.url().endsWith('/media/video/live/deichlive.mpd')),
        onAir.getByRole('button', { name: 'Livestream abspielen' }).click(),
      ]);
      await expect.poll(() => isPlaying(onAir), { timeout: 15_000 }).toBe(true);
      await expect(onAir.locator('.loadingscreen')).toHaveCount(0);
    },
  );
});
