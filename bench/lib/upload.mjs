// A video upload through the storage SDK to the demo service's cloud-storage stand-in, against one bare POST of the
// same bytes, in headless Chromium.
import { freshProfile, launch } from './browser.mjs';

export async function measureUpload({ url, bytes, rounds }) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir);
    try {
      await page.goto(new URL('?bench=upload', url).href);
      await page.waitForFunction(() => globalThis.qelBench?.upload || globalThis.qelBench?.error, null, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the upload page failed: ${error}`);
      return await page.evaluate((given) => globalThis.qelBench.upload(given), { bytes, rounds });
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}
