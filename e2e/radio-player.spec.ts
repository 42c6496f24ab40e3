import { expect, Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

// The streams come over https from the demo service, whose certificate is made at its start; headless Chromium
// plays audio without a user gesture only when told so.
withDemo.use({
  ignoreHTTPSErrors: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** The state of the audio engine, once it stops changing through "PREPARING". */
const playerState = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

const radioBlock = (page: Page) => page.locator('qel-tab2 qel-radio-player');

withDemo.describe('radio player', () => {
  withDemo(
    '"Jetzt hören" plays the current stream, then offers to stop it, with the mini player shown',
    async ({ page, demo }) => {
      await page.goto(`${demo.url}#/tabs/tab2`);
      await waitForDevHooks(page, 'qelAudioDevHook');
      const play = radioBlock(page).locator('qel-radio-playpause');
      await expect(play.getByRole('button', { name: 'Taste - Jetzt hören' })).toHaveText('Jetzt hören');
      await expect(page.locator('qel-overlay-player')).not.toHaveClass(/\benabled\b/);

      await play.getByRole('button', { name: 'Taste - Jetzt hören' }).click();

      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      const { id, element } = await playerState(page);
      expect(id).toBe('qel1kastelmor');
      const source = new URL(element?.src ?? '');
      expect([source.protocol, source.pathname]).toEqual(['https:', '/media/live/qel1-20260110-moormelodie.mp3']);
      const stop = play.getByRole('button', { name: 'Taste - Livestream anhalten' });
      await expect(stop).toHaveText('');
      await expect
        .poll(() => stop.locator('ion-icon').evaluate((icon) => (icon as HTMLIonIconElement).src))
        .toMatch(/\/pause\.svg$/);
      await expect(page.locator('qel-overlay-player')).toHaveClass(/\benabled\b/);
    },
  );
});
