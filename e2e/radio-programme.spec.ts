/*
 * Browser tests of what a radio listener sees: the title list of a day, the song on air and the
 * programme guide. Expected values come from documents read from the demo service or put there by
 * the test, and the rows on the page are compared with them. The title list group sets its clock
 * through `demoNow`, while the other two groups work from the real time. Page views are checked
 * from the other end, in the requests the demo service recorded.
 */
import { expect, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { LIVE_PATH, songsFrom, STATION } from './support/live-radio';

/** Local midnight of today, in seconds. */
function todayStart(): number {
  // Building the date from year, month and day alone drops the time of day, so the result is a
  // whole number of seconds.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
}

/**
 * Uses the local calendar day, not the UTC one, to match `todayStart`. Months count from 0, hence
 * the + 1, and padding turns 5 January 2026 into 2026-01-05.
 */
const localDate = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

/**
 * The hour stays unpadded and seconds are cut off, not rounded: 2:21:40 becomes 2:21.
 */
const localTime = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/** 2:21:40 today on the demo's clock: the plan has played 46 titles by then (a jingle shares its start). */
const DAY_CLOCK = todayStart() + 8500;
/**
 * Tied to `DAY_CLOCK`: moving the clock changes how many titles have played. The scrolling test
 * also relies on it lying between 40 and 60, since it expects batches of 20, 20 and 6.
 */
const DAY_TITLES = 46;

/** The analytics events the demo's collection endpoint received, oldest first. */
async function analyticsEvents(demo: DemoService): Promise<{ name: string; data: Record<string, unknown> }[]> {
  const posts = (await demo.requests('/collect')).filter((record) => record.method === 'POST');
  return posts.flatMap((record) => {
    // A recorded body may be JSON text or an already parsed object. One post can carry several
    // events, which are flattened in order, and a post without any adds nothing.
    const body = (typeof record.body === 'string' ? JSON.parse(record.body) : record.body) as {
      events?: { name: string; data: Record<string, unknown> }[];
    };
    return body?.events ?? [];
  });
}

/** The page views of the day title list of `date`. */
const titleListViews = async (demo: DemoService, date: string) =>
  (await analyticsEvents(demo)).filter(
    (event) => event.name === 'page.display' && event.data['content_id'] === `titelliste-${date}`,
  );

const rows = (page: Page) => page.locator('qel-playlist-page qel-playlist-element');

async function scrollToEnd(page: Page): Promise<void> {
  // `scrollToBottom` belongs to the Ionic element, so it has to run inside the page; 0 means no
  // animation. Callers wait for the new row count before scrolling again, because the end moves
  // down with each batch.
  await page
    .locator('qel-playlist-page ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

withDemo.describe('day title list', () => {
  // `DAY_CLOCK` is in seconds, `demoNow` in milliseconds.
  withDemo.use({ demoNow: DAY_CLOCK * 1000 });

  withDemo(
    'shows 20 titles, latest first, and more on scrolling; the page view is the app start',
    async ({ page, demo }) => {
      const day = await demo.document<{ content: { title: string; time: number; cover?: string }[] }>(
        `/content/radio/playlist_station-${STATION}_date-${localDate(DAY_CLOCK)}.json`,
      );
      expect(day.content).toHaveLength(DAY_TITLES);
      await page.goto(`${demo.url}#/tabs/tab2/playlist/${Date.now()}`);

      await expect(page.locator('qel-playlist-page qel-top-bar')).toContainText('Titelliste - Heute');
      await expect(rows(page)).toHaveCount(20);
      await expect(rows(page).first().locator('.title')).toHaveText(day.content[0].title);
      await expect(rows(page).first().locator('.time')).toHaveText(`${localTime(day.content[0].time)} Uhr`);
      // The index in the document doubles as the row index, as both run latest first. The title
      // found must be among the first 20, the only rows rendered at this point.
      const withCover = day.content.findIndex((song) => song.cover);
      await expect(rows(page).nth(withCover).locator('qel-img img')).toHaveAttribute(
        'src',
        new RegExp(`/${day.content[withCover].cover}_v-quadratmplus\\.jpg$`),
      );

      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(40);
      await scrollToEnd(page);
      // The last batch is the short one: 46 - 40 = 6 rows.
      await expect(rows(page)).toHaveCount(DAY_TITLES);
      await expect(rows(page).last().locator('.title')).toHaveText(day.content.at(-1)!.title);
      // `disabled` is read as a property of the element, and polled because it may change only
      // after the last rows are in.
      await expect
        .poll(() =>
          page
            .locator('qel-playlist ion-infinite-scroll')
            .evaluate((scroll) => (scroll as HTMLIonInfiniteScrollElement).disabled),
        )
        .toBe(true);
      // Opened straight on the list, the run's first event is its page view, counted once for all the scrolling.
      await expect.poll(() => titleListViews(demo, localDate(DAY_CLOCK))).toHaveLength(1);
      const [view] = await titleListViews(demo, localDate(DAY_CLOCK));
      expect(view.data['page_app_source_category']).toMatch(/^App-Start - /);
      expect((await analyticsEvents(demo))[0]).toEqual(view);
    },
  );

  withDemo(
    '"Zur Titelliste" of the radio tab opens the list under the tab, with one page view',
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab2`);
      await page.locator('qel-tab2 qel-radio-player qel-playlist-button').getByText('Zur Titelliste').click();

      await expect(page).toHaveURL(/#\/tabs\/tab2\/playlist\/\d+$/);
      await expect(page.locator('qel-playlist-page qel-top-bar')).toContainText('Titelliste - Heute');
      await expect(rows(page)).toHaveCount(20);
      // Waits for the view to arrive before scrolling, so that the count after the next batch
      // shows whether loading more rows added another.
      await expect.poll(() => titleListViews(demo, localDate(DAY_CLOCK))).toHaveLength(1);
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(40);
      expect(await titleListViews(demo, localDate(DAY_CLOCK))).toHaveLength(1);
    },
  );
});

withDemo.describe('song on air on the radio tab', () => {
  // Taken once and shared by both tests; the offsets in their songs are seconds relative to it.
  const now = Math.floor(Date.now() / 1000);
  const song = songsFrom(now, 'Kastelmor Brass', 'leuchtturm');

  withDemo('shows the song on air with its cover and start time', async ({ page, demo }) => {
    // Changed before the page opens, so that the first load already gets these songs. Leuchtfeuer
    // runs from 200 seconds ago until 600 seconds ahead, which leaves the test ten minutes before
    // Giebelhaus takes over.
    await demo.change(LIVE_PATH, {
      last_modified: now,
      content: [song('Moorlicht', -400, -200), song('Leuchtfeuer', -200, 600), song('Giebelhaus', 600, 800)],
    });
    await page.goto(`${demo.url}#/tabs/tab2`);
    const selector = page.locator('qel-tab2 qel-radio-player qel-playlist-live-selector');
    // The pane of the songs before stays hidden in this edition.
    const row = selector.locator('.pane.now qel-playlist-element.list');

    await expect(row.locator('.title')).toHaveText('Leuchtfeuer');
    await expect(row.locator('.artist')).toHaveText('Kastelmor Brass');
    await expect(row.locator('.time')).toHaveText(`${localTime(now - 200)} Uhr`);
    await expect(row.locator('qel-img img')).toHaveAttribute('src', /\/leuchtturm_v-quadratmplus\.jpg$/);
    // This edition shows the song on air only: no switch to the songs before it.
    await expect(selector.locator('ion-segment')).toHaveCount(0);
    await expect(selector.locator('.pane.now')).not.toContainText('Keine Titelinformationen verfügbar!');
  });

  withDemo('says so when no song is on air', async ({ page, demo }) => {
    // Leaves a gap around the present: the second song ended 200 seconds ago and the third starts
    // in 600.
    await demo.change(LIVE_PATH, {
      last_modified: now,
      // A live document carries at least three songs.
      content: [song('Moorlicht', -600, -400), song('Leuchtfeuer', -400, -200), song('Giebelhaus', 600, 800)],
    });
    await page.goto(`${demo.url}#/tabs/tab2`);
    const selector = page.locator('qel-tab2 qel-radio-player qel-playlist-live-selector');

    // `toHaveText` with a string compares the whole text, so the pane may hold nothing besides
    // this message.
    await expect(selector.locator('.pane.now')).toHaveText('Keine Titelinformationen verfügbar!');
    await expect(selector.locator('.pane.now qel-playlist-element')).toHaveCount(0);
  });
});

withDemo.describe('programme guide', () => {
  withDemo('lists the day\'s shows with their times on "Programm"', async ({ page, demo }) => {
    const guide = await demo.document<{
      programs: { h1: string; broadcastdates?: { start: number; end: number }[] }[];
    }>(`/content/radio/programm_date-${localDate(Date.now() / 1000)}_station-${STATION}.json`);
    await page.goto(`${demo.url}#/ui-kit/radio`);
    const selector = page.locator('.qa-guide qel-playlist-epg-selector');
    // Both panes are told apart by their classes, here and after the switch, rather than by being
    // present.
    await expect(selector.locator('.epg-pane')).toHaveClass(/hideEpg/);

    await selector.locator('ion-segment-button[value="epg"]').click();

    await expect(selector.locator('.epg-pane')).not.toHaveClass(/hideEpg/);
    await expect(selector.locator('.playlist-pane')).toHaveClass(/removed/);
    const shown = selector.locator('qel-epg-element');
    await expect(shown).toHaveCount(guide.programs.length);
    for (const [index, show] of guide.programs.entries()) {
      const row = shown.nth(index);
      // Only the first broadcast of a show is displayed; without one, the row must have no time
      // element at all.
      const slot = show.broadcastdates?.[0];
      await expect(row.locator('.title')).toHaveText(show.h1);
      if (slot) await expect(row.locator('.time')).toHaveText(`${localTime(slot.start)} - ${localTime(slot.end)} Uhr`);
      else await expect(row.locator('.time')).toHaveCount(0);
    }
    // Makes sure the guide really contains a show without broadcast dates, so the branch for a
    // missing time has run.
    expect(guide.programs.filter((show) => !show.broadcastdates)).toHaveLength(1);

    // The radio block that asks for the guide shows it under "Was lief wann?".
    const block = page.locator('.qa-radio-block qel-radio-player');
    await expect(block.locator('.epg-heading')).toHaveText('Was lief wann?');
    // Given a list, `toHaveText` checks the number and order of the buttons as well as their
    // labels.
    await expect(block.locator('qel-playlist-epg-selector ion-segment-button')).toHaveText(['Titelliste', 'Programm']);
  });
});
