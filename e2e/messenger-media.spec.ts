import { expect, Page } from '@playwright/test';
import { fakeMediaDevices } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { openMessengerApp, registerThroughMessenger } from './support/messenger';
import { gradientPng } from './support/png';
import { expectRecorderFile } from './support/recordings';
import { acceptPrivacyPolicy } from './support/registration';

withDemo.use(fakeMediaDevices());

/** The message posts the demo received, their form fields by name. */
async function posted(demo: DemoService): Promise<Record<string, unknown>[]> {
  return (await demo.requestsTo('POST', '/messenger/messages')).map((record) => record.body);
}

async function openChat(page: Page, demo: DemoService, address: string): Promise<void> {
  await openMessengerApp(page, demo.url);
  await registerThroughMessenger(page, demo, address);
  const chat = page.locator('qel-messenger-modal qel-message-input-bar');
  // Registered, the user agrees to the privacy policy and the chat opens.
  await acceptPrivacyPolicy(page);
  // The first visit offers the profile; the user leaves it for later.
  const profile = page.locator('qel-messenger-profile-modal');
  await profile.locator('qel-top-bar').getByRole('button', { name: 'Schließen' }).click();
  await expect(profile).toHaveCount(0);
  await expect(chat).toBeVisible();
}

const NEWSROOM = 'Redaktion QEL Brakenmoor';
const bar = (page: Page) => page.locator('qel-messenger-modal qel-message-input-bar');

withDemo.describe('messenger media', () => {
  withDemo(
    'a voice message and a photo are made in their modals, sent with consent, shown in the chat and in the library',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      await openChat(page, demo, 'hauke@example.org');

      // Voice: record the fake microphone, listen to it, send it with consent.
      await bar(page).locator('qel-button.mic').click();
      const voice = page.locator('qel-messenger-audio-record-modal');
      await expect(voice.locator('qel-top-bar')).toContainText('Audio-Aufnahme');
      const record = voice.locator('qel-button.record');
      await expect(record).toContainText('Aufnehmen');
      const send = voice.locator('qel-button.send');
      await expect(send).toHaveClass(/disabled/);
      await record.click();
      await expect(record).toContainText('00:02');
      await record.click();
      // Stopped: the button shows the recording's own length.
      await expect(record).toContainText(/00:0[1-3]/);
      const length = (await record.textContent())!.trim();
      await record.click();
      await expect(record).toContainText('00:01');
      // Played to its end, the button shows the length again.
      await expect(record).toContainText(length, { timeout: 10_000 });
      // Without consent a tap that reaches the faded button still sends nothing.
      await send.dispatchEvent('click');
      await expect(voice).toBeVisible();
      await voice.locator('ion-checkbox').click();
      await expect(send).not.toHaveClass(/disabled/);
      await send.click();
      await expect(voice).toHaveCount(0);
      const voiceBubble = page.locator('qel-messenger-modal .from-me qel-message-audio');
      await expect(voiceBubble.locator('qel-message-audio-time-info')).toHaveText(length);
      await expect.poll(async () => (await posted(demo)).length).toBe(1);
      const [voicePost] = await posted(demo);
      expect(voicePost).toMatchObject({ clearance: '1' });
      expectRecorderFile(voicePost['image']);

      // Photo: the chooser's PNG is shown in the modal and handed back.
      const chooser = page.waitForEvent('filechooser');
      await bar(page).locator('qel-button.photo').click();
      await (await chooser).setFiles({ name: 'deich.png', mimeType: 'image/png', buffer: gradientPng(800, 600) });
      const photo = page.locator('qel-messenger-photo-modal');
      await expect(photo.locator('qel-top-bar')).toContainText('Foto-Aufnahme');
      const thumbnail = photo.locator('img.thumbnail');
      await expect(thumbnail).toBeVisible();
      expect(await thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(800);
      // A tap on the title area keeps the photo modal open.
      await photo.locator('qel-top-bar').getByText('Foto-Aufnahme').click();
      await expect(photo).toBeVisible();
      await photo.locator('ion-checkbox').click();
      await photo.locator('qel-button.send').click();
      await expect(photo).toHaveCount(0);
      const photoBubble = page.locator('qel-messenger-modal qel-message-photo img');
      await expect
        .poll(() => photoBubble.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
        .toBe(800);
      await expect.poll(async () => (await posted(demo)).length).toBe(2);
      expect((await posted(demo))[1]).toMatchObject({ clearance: '1', image: { type: 'image/jpeg' } });

      // The library, opened from the chat's top bar, lists both.
      await page.locator('qel-messenger-modal qel-top-bar').getByText('Messenger').click();
      const library = page.locator('qel-messenger-libary');
      await expect(library.locator('qel-media-gallery .cell')).toHaveCount(1);
      await library.locator('ion-segment-button', { hasText: 'Audio' }).click();
      const rows = library.locator('qel-messenger-audio-gallery .row');
      // The newsroom's three voice messages of the seeded history, then the user's own.
      await expect(rows.locator('.name')).toHaveText([NEWSROOM, NEWSROOM, NEWSROOM, 'You']);
      await expect(rows.last().locator('.when')).toContainText(' um ');
    },
  );

  withDemo('a cancelled chooser closes the photo modal and sends nothing', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openChat(page, demo, 'wiebke@example.org');
    const chooser = page.waitForEvent('filechooser');
    await bar(page).locator('qel-button.photo').click();
    await (await chooser).element().dispatchEvent('cancel');
    await expect(page.locator('qel-messenger-photo-modal')).toHaveCount(0);
    await expect(page.locator('qel-messenger-modal qel-message-photo')).toHaveCount(0);
    expect(await posted(demo)).toEqual([]);
  });

  withDemo(
    "the newsroom's voice messages play side by side; a file that isn't there says so",
    async ({ page, demo }) => {
      withDemo.setTimeout(60_000);
      await openChat(page, demo, 'tjark@example.org');
      const voices = page.locator('qel-messenger-modal .from-them qel-message-audio');
      await expect(voices).toHaveCount(3);
      const [signal, melody, missing] = [voices.nth(0), voices.nth(1), voices.nth(2)];
      // The length the message gives; the other's once its file is loaded.
      await expect(signal.locator('qel-message-audio-time-info')).toHaveText('00:03');
      await expect(melody.locator('qel-message-audio-time-info')).toHaveText('00:20');
      await signal.locator('qel-message-audio-playpause qel-button').click();
      await melody.locator('qel-message-audio-playpause qel-button').click();
      await expect(signal.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(melody.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(melody.locator('qel-message-audio-time-info')).toHaveText(/00:0[1-9]/);
      // The interval signal ends by itself and is ready to play from its start; the melody plays on.
      await expect(signal.getByRole('button', { name: 'Abspielen' })).toBeVisible({ timeout: 10_000 });
      await expect(signal.locator('qel-message-audio-time-info')).toHaveText('00:03');
      await expect(melody.getByRole('button', { name: 'Pause' })).toBeVisible();

      // The missing file is tried again a bounded number of times; then the bubble says so instead of spinning.
      await expect(missing).toContainText('Die Aufnahme ist nicht verfügbar.', { timeout: 15_000 });
      await expect(missing.locator('ion-spinner')).toHaveCount(0);
      const requests = async () => (await demo.requests('/media/audio/qel1-20251224-verschollen.mp3')).length;
      expect(await requests()).toBeGreaterThan(1);
      expect(await requests()).toBeLessThanOrEqual(22);
    },
  );
});
