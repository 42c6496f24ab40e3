import { expect, Page } from '@playwright/test';
import { withDemo } from './support/demo';

const STATION = 'qel1kastelmor';

/** Local midnight of today, in seconds. */
function todayStart(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
}

const localDate = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

const localTime = (seconds: number) => {
  const date = new Date(seconds * 1000);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/** 2:21:40 today on the demo's clock: the plan has played 46 titles by then (a jingle shares its start). */
const DAY_CLOCK = todayStart() + 8500;
const DAY_TITLES = 46;

const rows = (page: Page) => page.locator('qel-playlist-page qel-playlist-element');

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('qel-playlist-page ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

withDemo.describe('day title list', () => {
  withDemo.use({ demoNow: DAY_CLOCK * 1000 });

  withDemo('shows 20 titles, latest first, and more on scrolling', async ({ page, demo }) => {
    const day = await demo.document<{ content: { title: string; time: number; cover?: string }[] }>(
      `/content/radio/playlist_station-${STATION}_date-${localDate(DAY_CLOCK)}.json`,
    );
    expect(day.content).toHaveLength(DAY_TITLES);
    await page.goto(`${demo.url}#/tabs/tab2/playlist/${Date.now()}`);

    await expect(page.locator('qel-playlist-page qel-top-bar')).toContainText('Titelliste - Heute');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first().locator('.title')).toHaveText(day.content[0].title);
    await expect(rows(page).first().locator('.time')).toHaveText(`${localTime(day.content[0].time)} Uhr`);
    const withCover = day.content.findIndex((song) => song.cover);
    await expect(rows(page).nth(withCover).locator('qel-img img')).toHaveAttribute(
      'src',
      new RegExp(`/${day.content[withCover].cover}_v-quadratmplus\\.jpg$`),
    );

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(DAY_TITLES);
    await expect(rows(page).last().locator('.title')).toHaveText(day.content.at(-1)!.title);
    await expect
      .poll(() =>
        page
          .locator('qel-playlist ion-infinite-scroll')
          .evaluate((scroll) => (scroll as HTMLIonInfiniteScrollElement).disabled),
      )
      .toBe(true);
  });
});

withDemo.describe('programme guide', () => {
  withDemo('lists the day\'s shows with their times on "Programm"', async ({ page, demo }) => {
    const guide = await demo.document<{
      programs: { h1: string; broadcastdates?: { start: number; end: number }[] }[];
    }>(`/content/radio/programm_date-${localDate(Date.now() / 1000)}_station-${STATION}.json`);
    await page.goto(`${demo.url}#/ui-kit/radio`);
    const selector = page.locator('qel-playlist-epg-selector');
    await expect(selector.locator('.epg-pane')).toHaveClass(/hideEpg/);

    await selector.locator('ion-segment-button[value="epg"]').click();

    await expect(selector.locator('.epg-pane')).not.toHaveClass(/hideEpg/);
    await expect(selector.locator('.playlist-pane')).toHaveClass(/removed/);
    const shown = selector.locator('qel-epg-element');
    await expect(shown).toHaveCount(guide.programs.length);
    for (const [index, show] of guide.programs.entries()) {
      const row = shown.nth(index);
      const slot = show.broadcastdates?.[0];
      await expect(row.locator('.title')).toHaveText(show.h1);
      if (slot) await expect(row.locator('.time')).toHaveText(`${localTime(slot.start)} - ${localTime(slot.end)} Uhr`);
      else await expect(row.locator('.time')).toHaveCount(0);
    }
    expect(guide.programs.filter((show) => !show.broadcastdates)).toHaveLength(1);
  });
});
