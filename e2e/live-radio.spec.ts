/*
 * Runs the app in a browser against a demo service and checks how it follows the radio programme.
 * A test puts its own live document into the service before the page opens, so the app's first
 * answer already holds the songs the test needs. What the app made of it is read back through a
 * hook in the page, mostly by polling, since answers and song changes arrive in their own time.
 * Song times are offsets in seconds from the moment the test starts, which ties the expected
 * changes to the real clock.
 */
import { expect, Page, test } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { devHook, RemoteDevHook, waitForDevHooks } from './support/dev-hooks';
import { LIVE_PATH, SHOW_PATH, songsFrom, STATION } from './support/live-radio';
import type { PlaylistDevHook } from '@qel/playlist/testing';

type Playlist = RemoteDevHook<PlaylistDevHook>;

/** Calls a method of the development build's live-programme hook, once the app has put it there. */
async function hook<K extends keyof Playlist>(
  page: Page,
  name: K,
  ...args: Parameters<Playlist[K]>
): Promise<Awaited<ReturnType<Playlist[K]>>> {
  // Waiting on each call lets a test use the hook straight after page.goto or a reload, when the
  // app may not have put it there yet.
  await waitForDevHooks(page, 'qelPlaylistDevHook');
  // TypeScript cannot match the arguments to a method picked by a generic key, so the cast states
  // the signature for K. It changes nothing at run time.
  const method = devHook(page, 'qelPlaylistDevHook')[name] as (
    ...values: Parameters<Playlist[K]>
  ) => Promise<Awaited<ReturnType<Playlist[K]>>>;
  return method(...args);
}

/** The GET requests the service received for paths that begin with `prefix`, oldest first. */
const getRequests = async (demo: DemoService, prefix: string) =>
  (await demo.requests(prefix)).filter((record) => record.method === 'GET');

/**
 * The hour has no leading zero but the minute has two digits, as in "9:05". The time zone is that
 * of the test process, so the browser must run in the same one.
 */
const localTime = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

withDemo.describe('live radio programme', () => {
  withDemo(
    'asks for the station playlist at start and 13 s after the answer, and for the show on air',
    async ({ page, demo }) => {
      test.setTimeout(45_000);
      // Set up before page.goto, or an answer during loading could be missed.
      const firstAnswer = page.waitForResponse((r) => r.url().endsWith(LIVE_PATH) && r.status() === 200);
      await page.goto(demo.url);
      await firstAnswer;
      const answeredAt = Date.now();
      await page.waitForRequest((r) => r.url().endsWith(LIVE_PATH), { timeout: 20_000 });
      const gap = Date.now() - answeredAt;
      // The clock starts when the test hears of the answer, slightly after the app may have had
      // it, so the lower bound sits 100 ms below 13 s. The upper one allows 1.5 s of delay.
      expect(gap).toBeGreaterThanOrEqual(12_900);
      expect(gap).toBeLessThan(14_500);

      // The service logs a request once it has answered it, a little after the page has sent it.
      await expect
        .poll(async () => (await getRequests(demo, '/content/radio/playlist')).map((r) => r.path))
        .toEqual([LIVE_PATH, LIVE_PATH]);
      // One entry after two playlist requests: the show is not asked for again along with the
      // playlist.
      expect((await getRequests(demo, '/content/radio/show')).map((r) => r.path)).toEqual([SHOW_PATH]);
    },
  );

  withDemo('holds the show on air with its plan times', async ({ page, demo }) => {
    const { onair } = await demo.document<{ onair: { h1: string; broadcastdates: { start: number; end: number }[] } }>(
      SHOW_PATH,
    );
    await page.goto(demo.url);
    await expect
      .poll(() => hook(page, 'currentShow'))
      .toEqual({
        title: onair.h1,
        planin_time: localTime(onair.broadcastdates[0].start),
        planout_time: localTime(onair.broadcastdates[0].end),
        running: true,
      });
  });

  withDemo(
    'moves from one song to the next at the song boundary while the document stays the same',
    async ({ page, demo }) => {
      test.setTimeout(45_000);
      const now = Math.floor(Date.now() / 1000);
      const song = songsFrom(now);
      // A ends 8 s from now, as B begins; the app gets nothing newer in between.
      await demo.change(LIVE_PATH, {
        last_modified: now,
        content: [song('Moorlicht', -400, -200), song('Leuchtfeuer', -200, 8), song('Giebelhaus', 8, 200)],
      });
      await page.goto(demo.url);
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });
      // Must run while Leuchtfeuer is still current, within 8 s of `now`. The log opens with the
      // state at that moment, hence its first two entries.
      await hook(page, 'watchSongs');
      expect(await hook(page, 'prevSongs')).toEqual(['Moorlicht']);

      await expect
        .poll(() => hook(page, 'currentSong'), { timeout: 15_000 })
        .toEqual({ title: 'Giebelhaus', running: true });
      // The old song stops running before the title changes, so a watcher never sees Giebelhaus
      // while the running flag still belongs to Leuchtfeuer.
      expect(await hook(page, 'songLog')).toEqual([
        'song Leuchtfeuer',
        'running true',
        'running false',
        'song Giebelhaus',
        'running true',
      ]);
    },
  );

  withDemo(
    'drops a live document with two songs, and after a version that is no number takes the next numbered one',
    async ({ page, demo }) => {
      test.setTimeout(60_000);
      const now = Math.floor(Date.now() / 1000);
      const song = songsFrom(now, 'Kastelmor Brass', 'leuchtturm');
      const past = song('Moorlicht', -400, -200);
      // The app asks again 13 s after an answer, so 20 s covers one full round.
      const nextAnswer = () => page.waitForResponse((r) => r.url().endsWith(LIVE_PATH), { timeout: 20_000 });

      await demo.change(LIVE_PATH, {
        last_modified: 'x',
        content: [past, song('Leuchtfeuer', -200, 300), song('Giebelhaus', 300, 500)],
      });
      await page.goto(demo.url);
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });

      // The version is higher and Bohlenweg would be on air, so the two-song list is what keeps
      // this document out.
      await demo.change(LIVE_PATH, { last_modified: now + 1, content: [past, song('Bohlenweg', -10, 300)] });
      await nextAnswer();
      // Read after the dropped document has been answered, so a later rise belongs to the one that
      // follows.
      const update = await hook(page, 'update');
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });

      await demo.change(LIVE_PATH, {
        last_modified: now + 2,
        content: [past, song('Bohlenweg', -10, 300), song('Giebelhaus', 300, 500)],
      });
      await nextAnswer();
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Bohlenweg', running: true });
      expect(await hook(page, 'update')).toBeGreaterThan(update);
    },
  );

  withDemo('loads the day playlist of the live station with the app parameters', async ({ page, demo }) => {
    await page.goto(demo.url);
    await expect.poll(() => hook(page, 'update')).toBeGreaterThan(0);
    const now = Math.floor(Date.now() / 1000);
    const day = await hook(page, 'getDay', now);
    // An error result has no titles and yields false here, which the matcher rejects because it is
    // no number.
    expect('titles' in day && day.titles.length).toBeGreaterThan(0);

    const [request] = await getRequests(demo, '/content/radio/playlist_station-qel1kastelmor_date-');
    const date = new Date(now * 1000);
    // Months count from 0, hence the 1 added. 5 January 2026 becomes 2026, 01, 05 and then
    // "2026-01-05".
    const ymd = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0'));
    expect(request.path).toBe(`/content/radio/playlist_station-${STATION}_date-${ymd.join('-')}.json`);
    expect(request.query).toEqual({ appname: 'qel-kx' });

    // A day document without its song list is no result: the caller hears "no data" instead of waiting.
    await demo.change(request.path, {}, ['content']);
    // The same time as before now gives another result, so the day is read from the service again
    // and not kept from the first call.
    expect(await hook(page, 'getDay', now)).toEqual({ error: 'no data' });
  });
});
