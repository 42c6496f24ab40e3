// The article store against raw SQLite WebAssembly, both in headless Chromium on the origin-private file system.
import { readdirSync } from 'node:fs';
import { freshProfile, launch } from './browser.mjs';

/** Ids of the demo service's articles, from its document folder. */
export function demoArticleIds(contentDir) {
  return readdirSync(contentDir)
    .filter((file) => file.endsWith('-app.json'))
    .map((file) => file.slice(0, -'-app.json'.length))
    .sort();
}

/** Runs the store page of the benchmark build on a new profile, without CPU slowdown. */
export async function measureStore({ url, options }) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir);
    try {
      await page.goto(new URL('?bench=store', url).href);
      await page.waitForFunction(() => globalThis.qelBench?.store || globalThis.qelBench?.error, null, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the store page failed: ${error}`);
      return await page.evaluate((given) => globalThis.qelBench.store(given), options);
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}
