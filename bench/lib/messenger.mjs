// The message history import against raw SQLite WebAssembly, both in headless Chromium on the origin-private file
// system, on a history the demo service serves for a user of the benchmark's own.
import { freshProfile, launch } from './browser.mjs';

const DAY = 86_400;

/** A newsroom history of `count` entries over the last six days: text with line feeds, every tenth with a poll. */
export function benchHistory(count, now = Math.round(Date.now() / 1000)) {
  return Array.from({ length: count }, (_, index) => {
    const time = now - Math.round(((count - index) / count) * 6 * DAY);
    const entry = {
      id: 500000 + index,
      timestamp: time,
      posted: time,
      messageType: 'text',
      text: `Meldung ${index + 1} aus der Redaktion:\nPegel < 2 m & der Deich hält.\n\n`,
      avatar: '//{{HOST}}/media/bilder/leuchtturm_v-quadratmplus.jpg',
      avatarName: 'Redaktion QEL Brakenmoor',
    };
    if (index % 10 === 0) {
      entry.marbleBag = {
        id: `benchumfrage${index}`,
        type: 'poll',
        end: -1,
        text: 'Ja oder nein?',
        marbles: [{ label: 'Ja' }, { label: 'Nein' }],
      };
    }
    return entry;
  });
}

/** Runs the messenger page of the benchmark build on a new profile, without CPU slowdown. */
export async function measureMessenger({ url, demo, entries, rounds }) {
  const user = String(4711 + Math.floor(Math.random() * 1000));
  await demo.addHistory(user, benchHistory(entries));
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir);
    try {
      await page.goto(new URL('?bench=messenger', url).href);
      await page.waitForFunction(() => globalThis.qelBench?.messenger || globalThis.qelBench?.error, null, {
        timeout: 30_000,
      });
      const error = await page.evaluate(() => globalThis.qelBench.error);
      if (error) throw new Error(`the messenger page failed: ${error}`);
      return await page.evaluate((given) => globalThis.qelBench.messenger(given), { user, rounds });
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}
