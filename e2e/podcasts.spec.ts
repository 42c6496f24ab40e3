/*
 * Exercises podcasts from end to end: the series page, bookmarks, downloads and their failures,
 * audio links in text, the podcast player and the series teaser. Most of the series tests go
 * through one helper that trims the series to three episodes and opens it. Playback is judged by
 * the audio engine's snapshot and stored files by the files hook, so that a button's look alone
 * never decides. Demo faults and document changes are set before the app loads the series, and
 * network limits are put in place before the action they are meant to affect.
 */
import { CDPSession, expect, Locator, Page } from '@playwright/test';
import { playingMedia } from './support/chromium';
import { expectAccessible } from './support/accessibility';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

withDemo.use(playingMedia());

const SERIES = '/content/artikel/moorgefluester-app.json';

/**
 * Just the members these tests touch; the spread in `openSeries` carries the others through
 * unchanged.
 */
interface Series {
  podcast: { id: string; h1: string; audios: { id: string; h1: string }[] };
}

/** The series with three of its episodes (9, 8 and 7, the first with 62:05), opened by its address on tab 1. */
async function openSeries(page: Page, demo: DemoService): Promise<Locator> {
  // `slice(3, 6)` takes the entries at indexes 3, 4 and 5, and the end index is left out. The
  // document is changed before navigation, so the page never shows the full list. Waiting for
  // three rows at the end means callers can address an episode at once.
  const series = await demo.document<Series>(SERIES);
  await demo.change(SERIES, { podcast: { ...series.podcast, audios: series.podcast.audios.slice(3, 6) } });
  await page.goto(`${demo.url}#/tabs/tab1/article/moorgefluester`);
  await waitForDevHooks(page, 'qelAudioDevHook', 'qelFilesDevHook');
  const player = page.locator('qel-article-page qel-podcast-player');
  await expect(player.locator('qel-podcast-audio-player')).toHaveCount(3);
  return player;
}

/**
 * `hasText` matches substrings, so 'Folge 7' is unique among the three rows kept here, while in
 * the full series of twelve 'Folge 1' would also match 10, 11 and 12.
 */
const row = (player: Locator, title: string) => player.locator('qel-podcast-audio-player', { hasText: title });
const snapshot = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

/** Slows the page's downloads down, so that a download's bar has time to move. */
async function slowDownloads(page: Page, bytesPerSecond: number): Promise<CDPSession> {
  // The DevTools protocol is specific to Chromium. The throttling belongs to this session, so the
  // caller gets it back and ends the slowdown by detaching it. A throughput of -1 leaves uploads
  // unthrottled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
  return cdp;
}

withDemo.describe('podcasts', () => {
  withDemo(
    'the series page shows its episode count, the list heading and a row per episode',
    async ({ page, demo }) => {
      const player = await openSeries(page, demo);
      await expect(player.locator('.podcast-header .meta')).toHaveText('3 Folgen');
      await expect(player.locator('.podcast-header .headline')).toHaveText('Moorgeflüster');
      await expect(player.locator('.podcast-list-title')).toHaveText('Alle Folgen');
      await expect(player.locator('qel-podcast-audio-player .headline')).toHaveText([
        'Folge 9: Moorbirken im Herbst',
        'Folge 8: Sonnentau, die kleine Jägerin',
        'Folge 7: Wie ein Moor wieder nass wird',
      ]);
      // Minutes run on past the hour: 62:05 is 3725 s and isn't shown as 1:02:05.
      await expect(row(player, 'Folge 9').locator('.meta')).toHaveText('62:05 Min');
      await expect(row(player, 'Folge 8').locator('.meta')).toHaveText('00:04 Min');
    },
  );

  withDemo('a series page opened by its address bookmarks itself from its own data', async ({ page, demo }) => {
    const player = await openSeries(page, demo);
    const bookmark = player.locator('.podcast-actions qel-bookmark-button');
    // The button's accessible name switches with its state, so finding it under the new name is
    // the proof that the bookmark was taken.
    await bookmark.getByRole('button', { name: 'Merken' }).click();
    await expect(bookmark.getByRole('button', { name: 'Gemerkt' })).toBeVisible();

    // Only the hash differs from the page already open, so the browser keeps the running app and
    // its memory instead of loading it anew.
    await page.goto(`${demo.url}#/tabs/tab1/article/podcasts`);
    const area = page.locator('qel-article-page qel-podcast-area');
    await expect(area.locator('qel-teasergroup').first()).toContainText('Moorgeflüster');
    // The empty-list hint for bookmarks has to disappear once there is one entry.
    await expect(area.locator('.empty', { hasText: 'Merkliste' })).toHaveCount(0);
  });

  withDemo(
    'an episode downloads with a rising bar, plays from its file offline, and is gone once deleted',
    async ({ page, demo, context }) => {
      withDemo.setTimeout(60_000);
      const player = await openSeries(page, demo);
      const episode = row(player, 'Folge 7');
      const bar = episode.locator('ion-progress-bar');
      // The bar stays in the DOM and is hidden by class, which is why its class is checked rather
      // than its presence.
      await expect(bar).toHaveClass(/\bhidden\b/);
      // Every value the bar shows while it is visible.
      await bar.evaluate((element) => {
        // The observer and the later read share this one array through `window`. Class changes
        // trigger the observer as well, so the same value may be recorded twice, and a bar without
        // `aria-valuenow` counts as 0 because `Number(null)` is 0.
        const seen: number[] = [];
        (window as unknown as { barValues: number[] }).barValues = seen;
        new MutationObserver(() => {
          if (!element.classList.contains('hidden')) seen.push(Number(element.getAttribute('aria-valuenow')));
        }).observe(element, { attributes: true });
      });

      // Has to be in force before the click; at full speed the small file could arrive in one go,
      // leaving no values between 0 and 1 to record.
      const cdp = await slowDownloads(page, 30_000);
      await episode.getByRole('button', { name: 'Herunterladen' }).click();
      await expect(episode.getByRole('button', { name: 'Download löschen' })).toBeVisible({ timeout: 20_000 });
      // Lifts the throttling, so the rest of the test runs at normal speed.
      await cdp.detach();
      const values = await page.evaluate(() => (window as unknown as { barValues: number[] }).barValues);
      // At least two values strictly between empty and full, so a bar that jumps from 0 to 1
      // fails.
      expect(values.filter((value) => value > 0 && value < 1).length).toBeGreaterThan(1);
      // The list must equal its own sorted copy, which means the bar never moves back: 0.2, 0.5,
      // 0.5 passes and 0.5, 0.2 doesn't. The copy matters because `sort` works in place and would
      // otherwise compare the array with itself. The explicit comparator sorts by number, not by
      // text.
      expect(values).toEqual([...values].sort((a, b) => a - b));
      await expect(bar).toHaveClass(/\bhidden\b/);
      await expect
        .poll(() => devHook(page, 'qelFilesDevHook').exists('podcast/moorgefluester7.mp3'), { timeout: 15_000 })
        .toBe(true);

      // With the network gone, the stream's address can't be fetched, so reaching PLAY shows that
      // the stored file is used.
      await context.setOffline(true);
      await episode.locator('.headline').click();
      await expect.poll(async () => (await snapshot(page)).state, { timeout: 15_000 }).toBe('PLAY');
      const playing = await snapshot(page);
      expect(playing.id).toBe('moorgefluester7');
      // A blob address points to data held by the browser, in contrast to the https address of a
      // streamed episode.
      expect(playing.element?.src).toMatch(/^blob:/);
      // Paused before the deletion below, so the file isn't removed in the middle of playback.
      await episode.locator('.headline').click();
      await expect.poll(async () => (await snapshot(page)).state).toBe('PAUSED');
      await context.setOffline(false);

      await episode.getByRole('button', { name: 'Download löschen' }).click();
      await expect(episode.getByRole('button', { name: 'Herunterladen' })).toBeVisible();
      // The button going back to "Herunterladen" isn't enough on its own; the file itself must be
      // gone.
      expect(await devHook(page, 'qelFilesDevHook').exists('podcast/moorgefluester7.mp3')).toBe(false);
    },
  );

  withDemo('a failed download goes back to "download" and leaves nothing under "Downloads"', async ({ page, demo }) => {
    // The fault sits on the audio file alone, so the series document still loads and the row can
    // be drawn.
    await demo.fault({ path: '/media/audio/qel1-20260110-moormelodie.mp3', kind: 'status', status: 500 });
    const player = await openSeries(page, demo);
    const episode = row(player, 'Folge 9');
    await episode.getByRole('button', { name: 'Herunterladen' }).click();
    await expect(page.locator('ion-toast')).toContainText('Die Folge konnte nicht geladen werden.');
    await expect(episode.getByRole('button', { name: 'Herunterladen' })).toBeVisible();
    await expect(episode.locator('ion-progress-bar')).toHaveClass(/\bhidden\b/);

    // The podcast area lists downloads apart from the series page, so a leftover entry would show
    // here even though the row's button has gone back.
    await page.goto(`${demo.url}#/tabs/tab1/article/podcasts`);
    const area = page.locator('qel-article-page qel-podcast-area');
    await expect(area.locator('.empty', { hasText: 'Downloads' })).toContainText(
      'Noch keine runtergeladenen Podcasts verfügbar!',
    );
    await expect(area.locator('qel-podcast-audio-player')).toHaveCount(0);
  });

  // `as const` keeps each kind a literal type instead of widening it to string.
  for (const [kind, body] of [
    ['empty', 'an empty body'],
    ['html', 'an HTML page'],
  ] as const) {
    withDemo(
      `a download that answers 200 with ${body} is refused and said so, as a failed one`,
      async ({ page, demo }) => {
        // No status is given here: the answer itself looks successful, and just its body is
        // unusable.
        await demo.fault({ path: '/media/audio/qel1-20260110-moormelodie.mp3', kind });
        const player = await openSeries(page, demo);
        const episode = row(player, 'Folge 9');
        await episode.getByRole('button', { name: 'Herunterladen' }).click();
        await expect(page.locator('ion-toast')).toContainText('Die Folge konnte nicht geladen werden.');
        await expect(episode.getByRole('button', { name: 'Herunterladen' })).toBeVisible();
        // Refusing the body must also mean that nothing was written under the episode's name.
        expect(await devHook(page, 'qelFilesDevHook').exists('podcast/moorgefluester9.mp3')).toBe(false);

        await page.goto(`${demo.url}#/tabs/tab1/article/podcasts`);
        const area = page.locator('qel-article-page qel-podcast-area');
        await expect(area.locator('.empty', { hasText: 'Downloads' })).toContainText(
          'Noch keine runtergeladenen Podcasts verfügbar!',
        );
      },
    );
  }

  withDemo('an audio link starts its audio and a second tap pauses it', async ({ page, demo }) => {
    await page.goto(`${demo.url}#/tabs/tab1/article/hoertipps`);
    await waitForDevHooks(page, 'qelAudioDevHook');
    const text = page.locator('qel-article-page qel-content-text .text');
    const interview = text.locator('a', { hasText: 'Interview mit Ratsherr Ole Brüning' });
    const episode = text.locator('a', { hasText: 'Warum das Moor nie schläft' });

    await interview.click();
    await expect.poll(async () => (await snapshot(page)).state, { timeout: 15_000 }).toBe('PLAY');
    expect((await snapshot(page)).id).toBe('ratsinterview');
    // The same link now acts as a pause button, so the tap must neither restart the audio nor open
    // a page.
    await interview.click();
    await expect.poll(async () => (await snapshot(page)).state).toBe('PAUSED');

    await episode.click();
    // The engine still holds the paused interview when the second link is tapped. Waiting for the
    // new id first ties the PLAY below to the episode.
    await expect.poll(async () => (await snapshot(page)).id, { timeout: 15_000 }).toBe('moorfolge3');
    await expect.poll(async () => (await snapshot(page)).state, { timeout: 15_000 }).toBe('PLAY');
    await episode.click();
    await expect.poll(async () => (await snapshot(page)).state).toBe('PAUSED');
  });

  withDemo(
    'the podcast player opens from the mini player with its series and meta line; the series chip opens the series',
    async ({ page, demo }) => {
      // Raised since the engine may take up to 15 s to start before the modals are even opened.
      withDemo.setTimeout(60_000);
      await page.goto(`${demo.url}#/tabs/tab1/article/hoertipps`);
      await waitForDevHooks(page, 'qelAudioDevHook');
      await page
        .locator('qel-article-page qel-content-text .text a', { hasText: 'Warum das Moor nie schläft' })
        .click();
      await expect.poll(async () => (await snapshot(page)).state, { timeout: 15_000 }).toBe('PLAY');

      const chip = page.locator('qel-overlay-player');
      await chip.locator('.zone.play').click();
      const modal = page.locator('ion-modal.show-modal qel-podcast-player-modal');
      // The series chip has a title of its own.
      await expect(modal.locator('h1.title')).toHaveText('Folge 3: Warum das Moor nie schläft');
      await expect(modal.locator('.artist')).toHaveText('Moorgeflüster');
      // The last digit of the length is left open, so a slightly different measured duration of
      // under ten seconds still matches.
      await expect(modal.locator('.meta')).toHaveText(/^05\.01\.2026 - 00:0\d Min$/);
      await expect(modal.locator('qel-audio-scrubber')).toBeVisible();
      await expect(chip).toBeHidden();

      // The router still finds the player open when it decides, so the series comes as an article sheet.
      await modal.locator('qel-podcast-element .title').click();
      // The player must be gone from the DOM, not merely covered by the sheet that opens after it.
      await expect(page.locator('qel-podcast-player-modal')).toHaveCount(0);
      const series = page.locator('ion-modal.show-modal qel-article-modal qel-podcast-player');
      await expect(series.locator('.podcast-header .headline')).toHaveText('Moorgeflüster');
    },
  );

  withDemo(
    'a series teaser: marker on its picture, count and bookmark above the title, no control in a control',
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab5`);
      // An exact match, since by default the text would also match longer strings that contain the
      // word.
      await page.locator('qel-tab5').getByText('Podcasts', { exact: true }).click();
      // Ionic can keep pages left behind in the DOM with `ion-page-hidden`, so they are filtered
      // out to avoid matching a teaser on a hidden page.
      const teaser = page.locator('qel-article-page:not(.ion-page-hidden) qel-teaser-podcast', {
        hasText: 'Moorgeflüster',
      });
      await expect(teaser.locator('.meta')).toHaveText('12 Folgen');
      // Takes the first match for each selector. The assertion holds as long as the teaser is
      // drawn; an unrendered part gives null and fails as soon as its coordinates are read.
      const box = async (selector: string) => (await teaser.locator(selector).first().boundingBox())!;
      // `Promise.all` keeps the order of its input, so the selectors and the names on the left
      // must stay in step.
      const [picture, marker, meta, bookmark, title] = await Promise.all(
        ['qel-image', '.marker', '.meta', 'qel-bookmark-button qel-button', 'h2.headline'].map(box),
      );
      // The marker may touch the picture's bottom and left edges but not cross them; its top and
      // right sides aren't checked.
      expect(marker.y + marker.height).toBeLessThanOrEqual(picture.y + picture.height);
      expect(marker.x).toBeGreaterThanOrEqual(picture.x);
      // Count and bookmark share one line, and the title begins below it.
      expect(Math.abs(meta.y + meta.height / 2 - (bookmark.y + bookmark.height / 2))).toBeLessThan(4);
      // The title is measured against the lower of the two bottom edges, with 1 px allowed for
      // fractional layout. If the count ends at y = 240 and the bookmark at 248, the title may
      // start at 247 or below.
      expect(title.y).toBeGreaterThanOrEqual(Math.max(meta.y + meta.height, bookmark.y + bookmark.height) - 1);
      await expectAccessible(page);
    },
  );
});
