// One position update of a bar timeline 600 px wide (75 bars): only classes move; the lengths and animations come
// from the stylesheet. Measured in headless Chromium without CPU slowdown: the script of the update, and the
// update with the style recalculation it causes.
import { freshProfile, launch } from './browser.mjs';
import { median, percentile, round } from './stats.mjs';

export const TIMELINE_OPTIONS = { width: 600, updates: 200, warmups: 20 };

export async function measureTimeline({ url, options = TIMELINE_OPTIONS }) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir);
    try {
      await page.goto(new URL('?bench=timeline', url).href);
      await page.waitForFunction(() => globalThis.qelBench?.timeline || globalThis.qelBench?.error, undefined, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the timeline page failed: ${error}`);
      const result = await page.evaluate((given) => globalThis.qelBench.timeline(given), options);
      const figure = (samples) => ({ median: median(samples), p95: percentile(samples, 95) });
      return { ...options, bars: result.bars, script: figure(result.script), withStyle: figure(result.withStyle) };
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}

export function printTimeline(result, out) {
  out(`Bar timeline, one position update (${result.width} px, ${result.bars} bars, ${result.updates} updates):`);
  out(`  script ${round(result.script.median, 3)} ms (p95 ${round(result.script.p95, 3)} ms)`);
  out(`  with style ${round(result.withStyle.median, 3)} ms (p95 ${round(result.withStyle.p95, 3)} ms)`);
}
