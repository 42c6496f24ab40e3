import { expect, Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

// The app fetches audio over https from the demo service, whose certificate is made at its start; headless
// Chromium plays audio without a user gesture only when told so.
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

/** An internal link to an article document of the demo service, as the content writes them. */
const link = (demo: DemoService, action: string, id: string) =>
  `/get/${action}/${new URL(demo.url).origin.replaceAll('/', '|')}|content|artikel|${id}-app.json`;

/** The state of the audio engine, once it stops changing through "PREPARING". */
const playerState = (page: Page) => devHook(page, 'qelAudioDevHook').snapshot();

/** An unregistered user registers with the PIN the demo service mailed. */
async function register(page: Page, demo: DemoService, address: string): Promise<void> {
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  await expect.poll(async () => (await demo.outbox(address)).length).toBe(1);
  const [mail] = await demo.outbox(address);
  await registration.locator('qel-form-input input').fill(mail.pin);
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

withDemo.describe('the article modal and the mini player bar', () => {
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
      await expect.poll(async () => ((await bar.boundingBox())?.y ?? viewport) < viewport - 40).toBe(true);
      const box = await bar.boundingBox();
      if (!box) throw new Error('bar not laid out');
      const y = box.y + box.height / 2;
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
      await page.mouse.move(start, y);
      await page.mouse.down();
      await page.mouse.move(start - 100, y, { steps: 5 });
      await page.mouse.move(box.x + 20, y, { steps: 5 });
      await page.mouse.up();
      await expect(bar).toHaveCount(0);
      await expect.poll(async () => (await playerState(page)).state).toBe('PAUSED');
      await modal.locator('qel-top-bar').getByRole('button').first().click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

      // While audio plays, the consent asked before the messenger shows no bar. The 20 s tune outlasts the
      // registration; no screen plays it yet, so the hook does.
      await devHook(page, 'qelAudioDevHook').playAudio('moormelodie', 'qel1-20260110-moormelodie.mp3');
      await expect.poll(async () => (await playerState(page)).state, { timeout: 15_000 }).toBe('PLAY');
      await page.locator('ion-tab-button').nth(4).click();
      await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();
      await register(page, demo, 'hilde@example.org');
      const consent = page.locator('ion-modal.show-modal qel-article-modal');
      await expect(consent.locator('ion-footer.choice qel-button')).toHaveText(['Ok', 'Abbrechen']);
      await expect(consent.locator('qel-overlay-player-content')).toHaveCount(0);
      expect((await playerState(page)).state).toBe('PLAY');
    },
  );
});
