/*
 * Checks the teasers and players for audio, live video and podcasts as a reader meets them, both
 * their layout and their playback. Tests open a page by its address or through the router hook,
 * tap what a reader would tap, and compare the visible buttons with the state that the audio
 * engine reports. Playback takes a while to start, so that state is polled until it reaches PLAY
 * or PAUSED. The last two tests also follow a download across reloads and the player bar inside
 * modals.
 */
import { expect, Locator, Page } from '@playwright/test';
import { playingMedia } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

withDemo.use(playingMedia());

/** An internal link to an article document of the demo service, as the content writes them. */
const link = (demo: DemoService, action: string, id: string) =>
  `/get/${action}/${new URL(demo.url).origin.replaceAll('/', '|')}|content|artikel|${id}-app.json`;

/** The page of every media teaser, opened by its address on tab 1. */
async function openMediaPage(page: Page, demo: DemoService): Promise<Locator> {
  await page.goto(`${demo.url}#/tabs/tab1/article/medienarten`);
  await waitForDevHooks(page, 'qelAudioDevHook', 'qelRouterDevHook');
  const article = page.locator('qel-article-page qel-article');
  // Hooks can be ready before the content is drawn; waiting for a teaser gives callers an article
  // they can measure and tap.
  await expect(article.locator('qel-teaser-audio').first()).toBeVisible();
  return article;
}

/** The state of the audio engine, once it stops changing through "PREPARING". */
const playerState = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

/** An unregistered user registers with the PIN the demo service mailed. */
async function register(page: Page, demo: DemoService, address: string): Promise<void> {
  // The registration dialog must already be opening when this is called. The same input locator
  // serves for address and PIN because a locator is looked up afresh at each use.
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  // Expects exactly one mail, so an address that has already been sent a PIN in the same service
  // would fail here.
  await expect.poll(async () => (await demo.outbox(address)).length).toBe(1);
  const [mail] = await demo.outbox(address);
  await registration.locator('qel-form-input input').fill(mail.pin);
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

/** The relative luminance (0 dark .. 1 light) of the first painted ground behind the element. */
const groundLuminance = (element: Locator) =>
  element.evaluate((start) => {
    // At the top of a shadow tree there is no parent element, so the walk goes on at the host. The
    // document has no host, which ends the loop.
    for (let node: Element | null = start; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host) {
      // An opaque colour is reported without a fourth number, so alpha defaults to 1; a
      // transparent ground has alpha 0 and is passed over. For example, rgb(20, 40, 80) gives
      // about 0.15.
      const [r, g, b, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (a > 0) return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    }
    // With nothing painted up to the root, the ground counts as white.
    return 1;
  });

withDemo.describe('media teasers', () => {
  withDemo(
    'in "Zum Nachhören" meta line and play button stand beside the picture, not above it',
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab2`);
      const teaser = page.locator('qel-tab2 qel-teaser-audio', { hasText: 'Interview mit Ratsherr Ole Brüning' });
      await expect(teaser.locator('.meta')).toHaveText('00:04 Min');
      // A box is null for an element that is not visible, hence the assertion; the text check
      // above has already waited for the teaser to be drawn.
      const box = async (selector: string) => (await teaser.locator(selector).first().boundingBox())!;
      const [picture, meta, button] = await Promise.all(
        ['qel-image', '.meta', 'qel-audio-playpause qel-button'].map(box),
      );
      for (const part of [meta, button]) {
        // With a picture at x = 16 and 120 wide, a part must start at 136 or further right. The
        // next two checks keep it within the picture's height.
        expect(part.x).toBeGreaterThanOrEqual(picture.x + picture.width);
        expect(part.y).toBeGreaterThanOrEqual(picture.y);
        expect(part.y + part.height).toBeLessThanOrEqual(picture.y + picture.height);
      }
    },
  );

  withDemo('the light play button of a links group stands on a dark ground', async ({ page, demo }) => {
    const article = await openMediaPage(page, demo);
    const teaser = article.locator('qel-teaser-audio', { hasText: 'Das Pausenzeichen von QEL 1' });
    const button = teaser.locator('qel-audio-playpause qel-button');
    await expect(button).toHaveClass(/color-secondary/);
    // Half of the scale separates dark from light. The class is checked first, because a dark
    // ground is needed just for this light button colour.
    expect(await groundLuminance(button)).toBeLessThan(0.5);
  });

  withDemo('an audio teaser plays its audio and the mini player shows; a second tap pauses', async ({ page, demo }) => {
    const article = await openMediaPage(page, demo);
    const teaser = article.locator('qel-teaser-audio', { hasText: 'Der Deichwalzer' });
    // The day and month are left open, the year and length are not. The second teaser shows its
    // length without a date.
    await expect(teaser.locator('.meta')).toHaveText(/^\d\d\.\d\d\.2026 - 00:22 Min$/);
    await expect(article.locator('qel-teaser-audio', { hasText: 'Die Moormelodie' }).locator('.meta')).toHaveText(
      '00:20 Min',
    );

    // The tap goes to the headline, so the teaser itself starts playback and not just its button.
    await teaser.locator('h2.headline').click();
    await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
    expect((await playerState(page)).id).toBe('deichwalzer');
    await expect(teaser.getByRole('button', { name: 'Pausieren' })).toBeVisible();
    await expect(page.locator('qel-overlay-player')).toHaveClass(/\benabled\b/);
    // The other audio teaser of the page stays paused.
    await expect(
      article.locator('qel-teaser-audio', { hasText: 'Die Moormelodie' }).getByRole('button', { name: 'Abspielen' }),
    ).toBeVisible();

    // The button is found by its label, which has changed from "Abspielen"; the click therefore
    // also relies on the teaser having noticed that it is playing.
    await teaser.getByRole('button', { name: 'Pausieren' }).click();
    await expect.poll(async () => (await playerState(page)).state).toBe('PAUSED');
    await expect(teaser.getByRole('button', { name: 'Abspielen' })).toBeVisible();
  });

  withDemo('the radio block of the radio tab plays and pauses the live stream', async ({ page, demo }) => {
    await page.goto(`${demo.url}#/tabs/tab2`);
    await waitForDevHooks(page, 'qelAudioDevHook');
    const block = page.locator('qel-tab2 qel-radio-player');
    await block.getByRole('button', { name: 'Taste - Jetzt hören' }).click();
    await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
    const { element } = await playerState(page);
    // Comparing the path alone leaves the stream's host and query open.
    expect(new URL(element?.src ?? '').pathname).toMatch(/^\/media\/live\//);
    await block.getByRole('button', { name: 'Taste - Livestream anhalten' }).click();
    await expect.poll(async () => (await playerState(page)).state).toBe('PAUSED');
    await expect(block.getByRole('button', { name: 'Taste - Jetzt hören' })).toBeVisible();
  });

  withDemo('the live teasers tell when they start', async ({ page, demo }) => {
    const article = await openMediaPage(page, demo);
    const live = article.locator('qel-teaser-video-livestream');
    // The checks below address the teasers by position, so their number and order in the article
    // document matter.
    await expect(live).toHaveCount(5);
    // The first one is on air: its live marker shows and it has no hint about a start.
    await expect(live.nth(0).locator('.live-marker')).not.toHaveClass(/\bhide\b/);
    await expect(live.nth(0).locator('.hint-block')).toHaveCount(0);
    // Whether the start falls on today or tomorrow depends on the time of day at which the test
    // runs, so both words pass.
    await expect(live.nth(1).locator('.hint-block')).toHaveText(/^Live (heute|morgen) \d\d:\d\d Uhr$/);
    await expect(live.nth(2).locator('.hint-block')).toHaveText(/^Live (morgen \d\d:\d\d|am .+) Uhr$/);
    await expect(live.nth(3).locator('.hint-block')).toHaveText(/^Live am .+ Uhr$/);
    // This hint must contain a four-digit year, which the pattern for the fourth teaser does not
    // ask for.
    await expect(live.nth(4).locator('.hint-block')).toHaveText(/^Live am .*2027.* Uhr$|^Live am .*\d{4}.* Uhr$/);
    // A hint button keeps its gap to the next card's picture instead of touching it.
    const hintBottom = await live
      .nth(3)
      .locator('.hint-block qel-button')
      .evaluate((e) => e.getBoundingClientRect().bottom);
    const nextTop = await live.nth(4).evaluate((e) => e.getBoundingClientRect().top);
    // Both edges are measured from the top of the viewport, so they can be compared as long as
    // nothing scrolls between the two readings.
    expect(nextTop - hintBottom).toBeGreaterThanOrEqual(12);
    await expect(article.locator('qel-teaser-podcast .meta')).toHaveText('12 Folgen');

    // The adaptive player comes at the first play and loads the stream of the teaser on air.
    const scripts: string[] = [];
    // Listening starts after the page is complete and right before the tap, so scripts from the
    // page load are not counted.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The wait stands first so that it is already listening when the click sends the request.
    await Promise.all([
      page.waitForRequest((request) => request.url().endsWith('/media/video/live/deichlive-1.m4s')),
      live.nth(0).locator('h2.headline').click(),
    ]);
    expect(scripts).toHaveLength(1);
    // A readyState of 2 or more means that the video has data for the current frame, so the stream
    // has been decoded and not merely requested.
    await expect
      .poll(() =>
        live
          .nth(0)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.readyState),
      )
      .toBeGreaterThan(1);
    await expect(live.nth(0).locator('.loadingscreen')).toHaveCount(0);
  });

  withDemo(
    'a podcast download fills its bar and outlasts a reload, and so does its deletion',
    async ({ page, demo }) => {
      const article = await openMediaPage(page, demo);
      const episode = article.locator('qel-teaser-podcast-audio').first();
      await expect(episode.locator('h2.headline')).toHaveText('Folge 12: Ein Jahr im Brakenmoor');
      const bar = episode.locator('ion-progress-bar');
      // The bar is hidden before and after the download, so its class says nothing about progress.
      // That it was filled shows in its value of 1 below.
      await expect(bar).toHaveClass(/\bhidden\b/);

      await episode.getByRole('button', { name: 'Herunterladen' }).click();
      await expect(episode.getByRole('button', { name: 'Download löschen' })).toBeVisible({ timeout: 15_000 });
      await expect(bar).toHaveAttribute('aria-valuenow', '1');
      await expect(bar).toHaveClass(/\bhidden\b/);
      const downloads = await demo.requestsTo('GET', '/media/audio/qel1-20260110-moormelodie.mp3');
      // One request means that a single tap does not fetch the episode twice.
      expect(downloads).toHaveLength(1);

      // Once the file is written, it is there after a reload.
      await expect
        .poll(() => devHook(page, 'qelFilesDevHook').exists('podcast/moorgefluester12.mp3'), { timeout: 15_000 })
        .toBe(true);
      await page.reload();
      await waitForDevHooks(page, 'qelAudioDevHook');
      const again = page.locator('qel-article-page qel-teaser-podcast-audio').first();
      await expect(again.getByRole('button', { name: 'Download löschen' })).toBeVisible();

      await again.getByRole('button', { name: 'Download löschen' }).click();
      await expect(again.getByRole('button', { name: 'Herunterladen' })).toBeVisible();
      // After the reload the button can no longer reflect what the page remembered, so it shows
      // that the deletion was kept.
      await page.reload();
      await expect(
        page
          .locator('qel-article-page qel-teaser-podcast-audio')
          .first()
          .getByRole('button', { name: 'Herunterladen' }),
      ).toBeVisible();
    },
  );

  withDemo(
    'the article modal shows the bar while audio plays until it is swiped away; the consent dialog does not',
    async ({ page, demo }) => {
      withDemo.setTimeout(60_000);
      await page.goto(demo.url);
      await waitForDevHooks(page, 'qelAudioDevHook', 'qelRouterDevHook');
      await expect(page.locator('qel-tab1 qel-article')).toBeAttached();
      const router = devHook(page, 'qelRouterDevHook');
      // An audio link plays its episode.
      expect(await router.openRoute({ id: 'moorfolge3', u: link(demo, 'audio', 'moorfolge3') })).toBe('ok');
      // Playback has to be running before the modal opens, because the bar appears there while
      // audio plays.
      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');

      expect(await router.openRoute({ id: 'deichschau', u: link(demo, 'article-modal', 'deichschau') })).toBe('ok');
      const modal = page.locator('ion-modal.show-modal qel-article-modal');
      const bar = modal.locator('qel-overlay-player-content');
      await expect(modal.locator('qel-article')).toBeAttached();
      await expect(bar).toBeVisible();
      await expect(bar.locator('.label')).toHaveText('Folge 3: Warum das Moor nie schläft');
      await expect(bar.locator('.interpret')).toHaveText('Moorgeflüster');

      // A long pull to the left stops playback and takes the bar away; the sheet has come to rest first.
      const viewport = page.viewportSize()?.height ?? 0;
      // The sheet slides in from below. A bar without a box counts as lying at the viewport's
      // bottom edge, so the poll goes on; at a height of 800 the bar must rise above 760.
      await expect.poll(async () => ((await bar.boundingBox())?.y ?? viewport) < viewport - 40).toBe(true);
      const box = await bar.boundingBox();
      if (!box) throw new Error('bar not laid out');
      const y = box.y + box.height / 2;
      // Starting 120 px from the right edge leaves room for a long pull to the left.
      const start = box.x + box.width - 120;
      // The sheet takes touches once it has come in.
      await expect
        .poll(() =>
          page.evaluate(
            ([x, at]) => !!document.elementFromPoint(x, at)?.closest('qel-overlay-player-content .bar'),
            [start, y],
          ),
        )
        .toBe(true);
      // The steps produce intermediate moves, as a finger would. For a bar at x = 0 and 400 wide,
      // the pointer goes from 280 to 180 and then to 20, a pull of 260 px.
      await page.mouse.move(start, y);
      await page.mouse.down();
      await page.mouse.move(start - 100, y, { steps: 5 });
      await page.mouse.move(box.x + 20, y, { steps: 5 });
      await page.mouse.up();
      await expect(bar).toHaveCount(0);
      // The bar's absence alone would not show that the sound stopped, so the engine is asked as
      // well.
      await expect.poll(async () => (await playerState(page)).state).toBe('PAUSED');
      // The modal covers the tabs and must be gone before the next part can tap them.
      await modal.locator('qel-top-bar').getByRole('button').first().click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

      // While the radio plays, the consent asked before the messenger shows no bar.
      await page.locator('ion-tab-button').nth(1).click();
      await page.locator('qel-tab2 qel-radio-player').getByRole('button', { name: 'Taste - Jetzt hören' }).click();
      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      await page.locator('ion-tab-button').nth(4).click();
      await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();
      // The messenger entry leads an unregistered user to registration first; the consent dialog
      // follows once that is done.
      await register(page, demo, 'hilde@example.org');
      const consent = page.locator('ion-modal.show-modal qel-article-modal');
      // Consent and article share the same modal element, so the two buttons identify the dialog.
      // This check must come before the next one, which would also pass while no dialog is open.
      await expect(consent.locator('ion-footer.choice qel-button')).toHaveText(['Ok', 'Abbrechen']);
      await expect(consent.locator('qel-overlay-player-content')).toHaveCount(0);
      // The radio is still playing, so the bar is missing because of the dialog and not because
      // playback ended.
      expect((await playerState(page)).state).toBe('PLAY');
    },
  );
});
