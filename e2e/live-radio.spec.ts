import { expect, Page, test } from '@playwright/test';
import type { PlaylistDevHook } from '@qel/playlist/testing';

const STATION = 'qel1kastelmor';
const LIVE_PATH = `/content/radio/playlist_station-${STATION}.json`;
const SHOW_PATH = `/content/radio/show_station-${STATION}.json`;

interface DemoRecord {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
}

interface Demo {
  url: string;
  requests(prefix: string): Promise<DemoRecord[]>;
  /** Serves the document at `path` with these members over the worked-out one, without those of `unset`. */
  edit(path: string, set: Record<string, unknown>, unset?: string[]): Promise<void>;
  get<T>(path: string): Promise<T>;
}

/** The live jobs poll every 13 s; each test gets a service of its own so that its request log is its own. */
const withDemo = test.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    const { startDemoServer } = await import('../demo/server.mjs');
    const server = await startDemoServer({ port: 0, appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app' });
    await use({
      url: server.url,
      requests: async (prefix) =>
        ((await (await request.get(`${server.url}__demo/requests?path=${prefix}`)).json()) as DemoRecord[]).filter(
          (r) => r.method === 'GET',
        ),
      edit: async (path, set, unset) => {
        const data = { path, set, unset };
        expect((await request.post(`${server.url}__demo/document`, { data })).ok()).toBe(true);
      },
      get: async (path) => (await (await request.get(`${server.url}${path.slice(1)}`)).json()) as never,
    });
    await server.close();
  },
});

type HookCall = {
  [K in keyof PlaylistDevHook]: PlaylistDevHook[K] extends (...args: infer A) => infer R ? [A, Awaited<R>] : never;
};

/** Calls a method of the development build's live-programme hook (see providePlaylistDevHook). */
async function hook<K extends keyof PlaylistDevHook>(
  page: Page,
  name: K,
  ...args: HookCall[K][0]
): Promise<HookCall[K][1]> {
  await expect.poll(() => page.evaluate(() => 'qelPlaylistDevHook' in window)).toBe(true);
  return page.evaluate(
    ([method, values]) => {
      const target = (window as unknown as { qelPlaylistDevHook: Record<string, (...a: unknown[]) => unknown> })
        .qelPlaylistDevHook;
      return target[method](...values);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<HookCall[K][1]>;
}

const localTime = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

withDemo.describe('live radio programme', () => {
  withDemo(
    'asks for the station playlist at start and 13 s after the answer, and for the show on air',
    async ({ page, demo }) => {
      test.setTimeout(45_000);
      const firstAnswer = page.waitForResponse((r) => r.url().endsWith(LIVE_PATH) && r.status() === 200);
      await page.goto(demo.url);
      await firstAnswer;
      const answeredAt = Date.now();
      await page.waitForRequest((r) => r.url().endsWith(LIVE_PATH), { timeout: 20_000 });
      const gap = Date.now() - answeredAt;
      expect(gap).toBeGreaterThanOrEqual(12_900);
      expect(gap).toBeLessThan(14_500);

      const live = await demo.requests('/content/radio/playlist');
      expect(live.map((r) => r.path)).toEqual([LIVE_PATH, LIVE_PATH]);
      expect((await demo.requests('/content/radio/show')).map((r) => r.path)).toEqual([SHOW_PATH]);
    },
  );

  withDemo('holds the show on air with its plan times', async ({ page, demo }) => {
    const { onair } = await demo.get<{ onair: { h1: string; broadcastdates: { start: number; end: number }[] } }>(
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
      const song = (title: string, start: number, end: number) => ({
        title,
        artist: 'Die Deichgrafen',
        time: now + start,
        starttime: now + start,
        endtime: now + end,
        cover: 'plattenspieler',
      });
      // A ends 8 s from now, as B begins; the app gets nothing newer in between.
      await demo.edit(LIVE_PATH, {
        last_modified: now,
        content: [song('Moorlicht', -400, -200), song('Leuchtfeuer', -200, 8), song('Giebelhaus', 8, 200)],
      });
      await page.goto(demo.url);
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });
      await hook(page, 'watchSongs');
      expect(await hook(page, 'prevSongs')).toEqual(['Moorlicht']);

      await expect
        .poll(() => hook(page, 'currentSong'), { timeout: 15_000 })
        .toEqual({ title: 'Giebelhaus', running: true });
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
      const song = (title: string, start: number, end: number) => ({
        title,
        artist: 'Kastelmor Brass',
        time: now + start,
        starttime: now + start,
        endtime: now + end,
        cover: 'leuchtturm',
      });
      const past = song('Moorlicht', -400, -200);
      const nextAnswer = () => page.waitForResponse((r) => r.url().endsWith(LIVE_PATH), { timeout: 20_000 });

      await demo.edit(LIVE_PATH, {
        last_modified: 'x',
        content: [past, song('Leuchtfeuer', -200, 300), song('Giebelhaus', 300, 500)],
      });
      await page.goto(demo.url);
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });

      await demo.edit(LIVE_PATH, { last_modified: now + 1, content: [past, song('Bohlenweg', -10, 300)] });
      await nextAnswer();
      const update = await hook(page, 'update');
      await expect.poll(() => hook(page, 'currentSong')).toEqual({ title: 'Leuchtfeuer', running: true });

      await demo.edit(LIVE_PATH, {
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
    expect('titles' in day && day.titles.length).toBeGreaterThan(0);

    const [request] = await demo.requests('/content/radio/playlist_station-qel1kastelmor_date-');
    const date = new Date(now * 1000);
    const ymd = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0'));
    expect(request.path).toBe(`/content/radio/playlist_station-${STATION}_date-${ymd.join('-')}.json`);
    expect(request.query).toEqual({ appname: 'qel-kx' });

    // A day document without its song list is no result: the caller hears "no data" instead of waiting.
    await demo.edit(request.path, {}, ['content']);
    expect(await hook(page, 'getDay', now)).toEqual({ error: 'no data' });
  });
});
