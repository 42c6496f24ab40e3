// Layout shift: the sum of the page's layout-shift entries that no input caused, over a fixed stretch after the
// navigation, on tab 1's second start, an article and the radio tab; 4x CPU slowdown, each run on a new profile.
import { freshProfile, launch } from './browser.mjs';
import { median } from './stats.mjs';

/** The stretch over which shifts are summed, from the navigation on. */
export const STILLNESS_WINDOW_MS = 10_000;

/** The screens measured: their address, and whether the profile starts once before (a second start). */
export const STILLNESS_SCREENS = [
  { key: 'tab1', title: "tab 1's page, second start", hash: '#/tabs/tab1' },
  { key: 'article', title: 'an article (Deichschau), second start', hash: '#/tabs/tab1/article/deichschau' },
  { key: 'radio', title: 'the radio tab, second start', hash: '#/tabs/tab2' },
];

/** Installed before the app's scripts: keeps every shift without recent input. */
function recordShifts() {
  const shifts = [];
  globalThis.qelShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The shifts summed over `windowMs`; the stretch is the figure's definition, not a wait for the app. */
async function summedShift(page, windowMs) {
  await page.waitForFunction((until) => performance.now() >= until, windowMs, { polling: 250, timeout: windowMs * 3 });
  return page.evaluate(() => globalThis.qelShifts.reduce((sum, value) => sum + value, 0));
}

export async function measureStillness({ url, runs, cpuSlowdown, windowMs = STILLNESS_WINDOW_MS }) {
  const figures = {};
  for (const screen of STILLNESS_SCREENS) {
    const samples = [];
    for (let run = 0; run < runs; run++) {
      const profile = freshProfile();
      try {
        const first = await launch(profile.dir);
        // The first start stores what the second draws; it is not measured.
        await first.page.goto(`${url}${screen.hash}`);
        await summedShiftReady(first.page);
        await first.context.close();
        const { context, page } = await launch(profile.dir);
        try {
          await page.addInitScript(recordShifts);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          await page.goto(`${url}${screen.hash}`, { waitUntil: 'commit' });
          samples.push(await summedShift(page, windowMs));
        } finally {
          await context.close();
        }
      } finally {
        profile.remove();
      }
    }
    figures[screen.key] = { title: screen.title, cls: median(samples), samples };
  }
  return { windowMs, cpuSlowdown, screens: figures };
}

/** The first start has stored its page once the screen's content is drawn (its page bottom shown). */
async function summedShiftReady(page) {
  await page.locator('qel-page-bottom.shown').first().waitFor({ state: 'attached', timeout: 60_000 });
}
