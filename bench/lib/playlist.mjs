// The day's title list with a long day: a day document of 300 titles, the page opened from a started app, the
// time to its first 20 rows and to the next 20 after one scroll step.
import { freshProfile, launch } from './browser.mjs';
import { median, percentile, round } from './stats.mjs';

export const PLAYLIST_TITLES = 300;
const STATION = 'qel1kastelmor';

const localDate = (date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');

/** 300 titles of today, latest first, three minutes apart, ending now. */
function longDay() {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: PLAYLIST_TITLES }, (_, index) => {
    const time = now - index * 180;
    return {
      title: `Titel ${PLAYLIST_TITLES - index}`,
      artist: 'Die Deichgrafen',
      time,
      starttime: time,
      endtime: time + 180,
      cover: 'plattenspieler',
    };
  });
}

/** In the page: opens the title list and waits frame by frame for a row count; resolves with the milliseconds. */
function rowsAfter(action, count) {
  const start = performance.now();
  const rows = () => globalThis.document.querySelectorAll('qel-playlist-page qel-playlist-element').length;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (rows() >= count) resolve(performance.now() - start);
      else if (performance.now() - start > 20_000) reject(new Error(`${rows()} of ${count} rows after 20 s`));
      else globalThis.requestAnimationFrame(check);
    };
    action();
    globalThis.requestAnimationFrame(check);
  });
}

export async function measurePlaylist({ url, demo, runs }) {
  const dayPath = `/content/radio/playlist_station-${STATION}_date-${localDate(new Date())}.json`;
  await demo.document(dayPath, { content: longDay() });
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const profile = freshProfile();
    const { context, page } = await launch(profile.dir);
    try {
      // The list loads after the first live document.
      const live = page.waitForResponse((r) => r.url().includes(`playlist_station-${STATION}.json`), {
        timeout: 30_000,
      });
      await page.goto(url);
      await live;
      const open = await page.evaluate(
        `(${rowsAfter})(() => { location.hash = '#/tabs/tab2/playlist/${Date.now()}'; }, 20)`,
      );
      const scroll = await page.evaluate(
        `(${rowsAfter})(() => globalThis.document.querySelector('qel-playlist-page ion-content').scrollToBottom(0), 40)`,
      );
      samples.push({ open, scroll });
    } finally {
      await context.close();
      profile.remove();
    }
  }
  const figure = (key) => {
    const values = samples.map((sample) => sample[key]);
    return { median: round(median(values), 1), p95: round(percentile(values, 95), 1) };
  };
  return { titles: PLAYLIST_TITLES, open: figure('open'), scroll: figure('scroll'), samples };
}

export function printPlaylist(figures, out) {
  out(`Day title list of ${figures.titles} titles (runs: ${figures.samples.length})`);
  out(`  open to the first 20 rows drawn: median ${figures.open.median} ms, p95 ${figures.open.p95} ms`);
  out(`  one scroll step to 40 rows drawn: median ${figures.scroll.median} ms, p95 ${figures.scroll.p95} ms`);
}
