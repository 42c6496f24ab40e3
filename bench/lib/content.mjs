// A stored article of many content elements drawn as a page view draws it, in headless Chromium.
import { freshProfile, launch } from './browser.mjs';

/** Runs the content page of the benchmark build on a new profile, without CPU slowdown. */
export async function measureContent({ url, options, measure = 'content' }) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir);
    try {
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL('?bench=content', url).href);
      await page.waitForFunction((name) => globalThis.qelBench?.[name] || globalThis.qelBench?.error, measure, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the content page failed: ${error}`);
      const result = await page.evaluate(([name, given]) => globalThis.qelBench[name](given), [measure, options]);
      return { ...result, pageErrors: errors };
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}
