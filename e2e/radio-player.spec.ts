/*
 * Tests live radio from the first press on the radio tab to the modal opened from the mini player:
 * the stream that plays, the show's details, the choice of another station and closing by touch.
 * Where a test needs a special sender name, it changes the show document before the app loads it.
 * A shared helper then starts the stream, waits for PLAY and opens the modal. The mini player's
 * `enabled` class serves as the sign that it is on show.
 */
import { expect, Page } from '@playwright/test';
import { playingMedia } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

withDemo.use(playingMedia());

/** The state of the audio engine, once it stops changing through "PREPARING". */
const playerState = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

const radioBlock = (page: Page) => page.locator('qel-tab2 qel-radio-player');
const miniPlayer = (page: Page) => page.locator('qel-overlay-player');
/**
 * Covers any radio modal in the DOM, shown or not, so the helper checks visibility after opening
 * it.
 */
const radioModal = (page: Page) => page.locator('ion-modal qel-radio-player-modal');

const SHOW_PATH = '/content/radio/show_station-qel1kastelmor.json';

/**
 * Covers just what the tests change; the remaining members of `onair` travel along because the
 * object is edited in place.
 */
interface ShowDocument {
  onair: { images?: unknown[]; broadcastdates: { sendername?: string }[] };
}

/** The show on air as the demo serves it, with the changes made to its `onair` member. */
async function changeShow(demo: DemoService, change: (onair: ShowDocument['onair']) => void): Promise<void> {
  // The callback mutates the object it is given and its return value is ignored, so the
  // assignments in the tests work as arrow bodies. Call this before the page is opened, so that
  // the app's first load gets the change.
  const { onair } = await demo.document<ShowDocument>(SHOW_PATH);
  change(onair);
  await demo.change(SHOW_PATH, { onair });
}

/** Plays the current stream from the radio tab and opens the radio modal from the mini player. */
async function playAndOpen(page: Page, demo: DemoService, tab = '#/tabs/tab2'): Promise<void> {
  // Playback is always started on the radio tab, where the button is, even if the modal is to be
  // opened over another tab.
  await page.goto(`${demo.url}#/tabs/tab2`);
  await waitForDevHooks(page, 'qelAudioDevHook');
  await radioBlock(page).getByRole('button', { name: 'Taste - Jetzt hören' }).click();
  await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
  // A mere change of hash keeps the app loaded, so the stream goes on playing while the tab
  // changes; a full reload would stop it and leave no mini player to click.
  if (tab !== '#/tabs/tab2') await page.goto(`${demo.url}${tab}`);
  await miniPlayer(page).getByRole('button', { name: 'Player öffnen' }).first().click();
  await expect(radioModal(page)).toBeVisible();
}

withDemo.describe('radio player', () => {
  withDemo(
    '"Jetzt hören" plays the current stream, then offers to stop it, with the mini player shown',
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab2`);
      await waitForDevHooks(page, 'qelAudioDevHook');
      const play = radioBlock(page).locator('qel-radio-playpause');
      await expect(play.getByRole('button', { name: 'Taste - Jetzt hören' })).toHaveText('Jetzt hören');
      // Checked before playback, so the later check for the same class shows a real change.
      await expect(page.locator('qel-overlay-player')).not.toHaveClass(/\benabled\b/);

      await play.getByRole('button', { name: 'Taste - Jetzt hören' }).click();

      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      const { id, element } = await playerState(page);
      expect(id).toBe('qel1kastelmor');
      // Without an element or source the empty string makes `new URL` throw, which fails the test
      // here instead of comparing blanks.
      const source = new URL(element?.src ?? '');
      expect([source.protocol, source.pathname]).toEqual(['https:', '/media/live/qel1-20260110-moormelodie.mp3']);
      const stop = play.getByRole('button', { name: 'Taste - Livestream anhalten' });
      // The stop button shows no text, just an icon, so its accessible name is what identifies it.
      await expect(stop).toHaveText('');
      await expect
        .poll(() => stop.locator('ion-icon').evaluate((icon) => (icon as HTMLIonIconElement).src))
        .toMatch(/\/pause\.svg$/);
      await expect(page.locator('qel-overlay-player')).toHaveClass(/\benabled\b/);
    },
  );

  withDemo(
    'the radio block draws the sender name as the same cleaned markup as the radio modal',
    async ({ page, demo }) => {
      // Carries an inline handler on purpose: the element should survive and its attribute should
      // not.
      await changeShow(demo, (onair) => (onair.broadcastdates[0].sendername = '<i onclick="alert(1)">Watt</i> Eins'));
      await playAndOpen(page, demo);
      for (const sender of [
        radioBlock(page).locator('qel-live-show .sender'),
        radioModal(page).locator('.sendername'),
      ]) {
        // Three things are told apart: tags shown as plain text would fail the text check,
        // stripped tags would leave no `i` to find, and markup passed through unchanged would
        // still have `onclick`.
        await expect(sender).toHaveText('Watt Eins');
        await expect(sender.locator('i')).toHaveText('Watt');
        await expect(sender.locator('i')).not.toHaveAttribute('onclick');
      }
    },
  );

  withDemo(
    'the mini player opens the radio modal with the show, its sender name as markup, and hides meanwhile',
    async ({ page, demo }) => {
      await changeShow(demo, (onair) => (onair.broadcastdates[0].sendername = '<b>QEL 1</b> Kastelmor'));
      await playAndOpen(page, demo);
      const modal = radioModal(page);

      await expect(modal.locator('.show-picture qel-image img')).toHaveAttribute('src', /_v-contentgross\.jpg$/);
      await expect(modal.locator('.now-status')).toHaveText('Jetzt im Radio:');
      // Hours may have one or two digits, and the final `\S` requires a title after the comma, so
      // '9:05-12:00 Uhr, ' with nothing behind it fails.
      await expect(modal.locator('.now-title')).toHaveText(/^\d{1,2}:\d\d-\d{1,2}:\d\d Uhr, \S/);
      const sender = modal.locator('.sendername');
      await expect(sender).toHaveText('QEL 1 Kastelmor');
      await expect(sender.locator('b')).toHaveText('QEL 1');
      await expect(miniPlayer(page)).not.toHaveClass(/\benabled\b/);

      await modal.locator('qel-top-bar').getByRole('button', { name: 'Schließen' }).click();
      // Waits until the modal has left the DOM, since the mini player is expected back only after
      // that.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(miniPlayer(page)).toHaveClass(/\benabled\b/);
    },
  );

  withDemo(
    'choosing "QEL 1 Grauhafen" names it, collapses, plays it and keeps it after a reload',
    async ({ page, demo }) => {
      await playAndOpen(page, demo);
      const selection = radioModal(page).locator('qel-radio-stream-selection');
      const header = selection.locator('ion-item[slot="header"]');
      await expect(header).toHaveText('QEL 1 Kastelmor');

      // The stations sit inside an accordion, which has to be opened before one can be clicked;
      // choosing must close it again.
      await header.click();
      await selection.locator('ion-item.stream', { hasText: 'QEL 1 Grauhafen' }).click();

      await expect(header).toHaveText('QEL 1 Grauhafen');
      await expect(selection.locator('ion-accordion')).not.toHaveClass(/accordion-expanded/);
      // The old stream is already in PLAY, so waiting for the state alone could pass before the
      // switch. The new id comes first, then PLAY for that stream.
      await expect.poll(async () => (await playerState(page)).id, { timeout: 15_000 }).toBe('qel1grauhafen');
      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      expect(new URL((await playerState(page)).element?.src ?? '').pathname).toBe(
        '/media/live/qel1-20260112-deichwalzer.mp3',
      );

      // A reload drops what the app held in memory, so the station found afterwards must come from
      // something that outlasts the page. Playback doesn't carry over either, hence the second
      // press.
      await page.reload();
      await waitForDevHooks(page, 'qelAudioDevHook');
      await radioBlock(page).getByRole('button', { name: 'Taste - Jetzt hören' }).click();
      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      expect((await playerState(page)).id).toBe('qel1grauhafen');
    },
  );
});

withDemo.describe('radio player on a touch screen', () => {
  // Playwright's `tap()` throws in a context without touch support; setting it inside this group
  // leaves the tests above on a mouse-only page.
  withDemo.use({ hasTouch: true });

  withDemo('a touch on the show picture closes the modal on the radio tab', async ({ page, demo }) => {
    // Opened over tab 1, so that ending up on tab 2 shows a real change of tab and not just the
    // modal closing.
    await playAndOpen(page, demo, '#/tabs/tab1');

    await radioModal(page).locator('.show-picture').tap();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tabs\/tab2$/);
    // The stream keeps playing after the modal is gone, so the mini player has to be back.
    await expect(miniPlayer(page)).toHaveClass(/\benabled\b/);
  });
});
