// An episode download into the browser's file system against a bare fetch of it, in headless Chromium. The
// episode is answered by the browser itself (the same bytes for both sides), so that only the app's own work
// and the write differ.
import { randomBytes } from 'node:crypto';
import { freshProfile, launch } from './browser.mjs';

export async function measurePodcast({ url, bytes, rounds }) {
  const profile = freshProfile();
  const episode = new URL('media/audio/qel1-20260101-benchfolge.mp3', url).href;
  const body = randomBytes(bytes);
  try {
    const { context, page } = await launch(profile.dir);
    try {
      await page.route(episode, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'audio/mpeg',
          body,
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
      await page.goto(new URL('?bench=podcast', url).href);
      await page.waitForFunction(() => globalThis.qelBench?.podcast || globalThis.qelBench?.error, null, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the podcast page failed: ${error}`);
      return await page.evaluate((given) => globalThis.qelBench.podcast(given), { url: episode, bytes, rounds });
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}
