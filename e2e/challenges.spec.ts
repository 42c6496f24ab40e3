/*
 * Answers audio and video challenges as a registered user and checks both the page and what the
 * demo service received. The edition decides which groups run: the audio ones are skipped in the
 * QA edition, the video one outside it. openChallenge takes a new user through registration and
 * consent to the participation page, while the list teaser test registers in a modal instead.
 * Sending an audio answer needs a finished recording and then the ticked consent, in that order
 * here.
 */
import { expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './support/accessibility';
import { fakeMediaDevices } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { openMessengerApp, registerThroughMessenger } from './support/messenger';
import { expectRecorderFile } from './support/recordings';
import { acceptPrivacyPolicy, registerInModal } from './support/registration';

withDemo.use(fakeMediaDevices());

/** The QA edition shows the video challenge; it has no development hooks. */
const QA_EDITION = process.env['E2E_EDITION'] === 'qa';
/**
 * Read when the module loads, relative to the working directory. A missing clip therefore fails
 * the whole file, even in a run that skips the video test.
 */
const CLIP = readFileSync('demo/media/video/qel-20260105-deichflut.mp4');

/** A registered user (consent given) on the participation page; gives its audio challenge. */
async function openChallenge(page: Page, demo: DemoService) {
  if (QA_EDITION) await page.goto(demo.url);
  else await openMessengerApp(page, demo.url);
  await registerThroughMessenger(page, demo, 'hauke@example.org');
  await acceptPrivacyPolicy(page);
  // On the first visit the chat opens with the messenger profile over it: both are closed.
  const close = page.locator('ion-modal.show-modal qel-top-bar').getByRole('button', { name: 'Schließen' });
  // Both dialogs must be there before one is closed, or the later one could open after the closing
  // was done.
  await expect(close).toHaveCount(2);
  await close.last().click();
  // The locator is evaluated anew at each use. Waiting for one match lets the next click, which
  // accepts a single match, find the remaining button.
  await expect(close).toHaveCount(1);
  await close.click();
  // A goto that changes nothing but the hash does not reload the page, so a modal still open could
  // stay over the tab.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.goto(`${demo.url}#/tabs/tab4`);
  return page.locator('qel-tab4 qel-marble-bag-audio-challenge');
}

withDemo.describe('the audio challenge', () => {
  withDemo.skip(QA_EDITION, 'runs against the development build');

  withDemo('records, needs consent, sends and the newsroom gets the voice message', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    const challenge = await openChallenge(page, demo);
    await expect(challenge.locator('.headline')).toHaveText('Wie klingt Ihr Dorf?');
    const record = challenge.locator('qel-button.record');
    const send = challenge.locator('qel-button.send');
    await expect(record).toHaveText('Aufnehmen');
    await expect(send).toHaveClass(/disabled/);

    await record.click();
    await expect(record).toHaveAttribute('data-state', 'RECORD');
    // While recording, the button's label is the running time; waiting for it gives the clip its
    // length.
    await expect(record).toHaveText('00:02', { timeout: 5_000 });
    await record.click();
    await expect(record).toHaveAttribute('data-state', 'STOP');
    // The label keeps the length after the stop. One more second may pass between the check above
    // and the click, hence 2 or 3.
    await expect(record).toHaveText(/^00:0[23]$/);
    // A recording without consent is not sent.
    await expect(send).toHaveClass(/disabled/);
    await challenge.locator('ion-checkbox').click();
    await expect(send).not.toHaveClass(/disabled/);
    await expect(challenge.locator('ion-checkbox')).toContainText(
      'Ich habe die Einwilligung gelesen und bin einverstanden.',
    );

    await send.click();

    await expect(page.locator('ion-toast')).toHaveText(/Audio erfolgreich verschickt/);
    // The exact list also demands a single post: a second one would give two entries and fail.
    await expect
      .poll(async () => (await demo.requestsTo('POST', '/messenger/messages')).map((post) => post.body['clearance']))
      .toEqual(['1']);
    const [post] = await demo.requestsTo('POST', '/messenger/messages');
    expect(post.body).toMatchObject({ cmsId: 'tab4' });
    // The recording travels in the field named image, although it is audio.
    expectRecorderFile(post.body['image']);
    // Sent inline on a page: nothing is closed, the page stays.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(challenge.locator('.headline')).toBeVisible();
  });
});

withDemo.describe('an audio challenge from a list teaser', () => {
  withDemo.skip(QA_EDITION, 'runs against the development build');

  withDemo(
    'records, sends from its modal and the newsroom gets it; the modal closes only then',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      await page.goto(`${demo.url}#/tabs/tab1/article/teaserarten`);
      const teaser = page.locator('qel-article-page qel-teaser-story', { hasText: 'Ihr Gruß ans Moor' });
      // This user is not registered yet, so the tap leads to registration and consent first; the
      // challenge's modal is expected after them.
      await teaser.locator('h2.headline').click();
      await registerInModal(page, demo, 'hilde@example.org');
      await acceptPrivacyPolicy(page);

      const modal = page.locator('ion-modal.show-modal qel-audio-challenge-modal');
      const challenge = modal.locator('qel-marble-bag-audio-challenge');
      const record = challenge.locator('qel-button.record');
      const send = challenge.getByRole('button', { name: 'Abschicken' });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      await expect(challenge.locator('ion-checkbox')).toContainText('Einwilligung');
      await expectAccessible(page);
      // The consent line wraps inside the view.
      const view = (await challenge.boundingBox())!;
      const consent = (await challenge.locator('.agreement ion-checkbox').boundingBox())!;
      // Compares the right edges, both in viewport coordinates. The half pixel allows for
      // fractional layout: in a view from 0 to 390 the line may end at 390.5.
      expect(consent.x + consent.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
      await record.click();
      await expect(record).toHaveText('00:01', { timeout: 5_000 });
      await record.click();
      await expect(record).toHaveAttribute('data-state', 'STOP');
      await challenge.locator('ion-checkbox').click();
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');

      await send.click();

      await expect(page.locator('ion-toast')).toHaveText(/Audio erfolgreich verschickt/);
      // The modal goes away by itself after sending, unlike the inline challenge, where the page
      // stays.
      await expect(modal).toHaveCount(0);
      await expect.poll(async () => (await demo.requestsTo('POST', '/messenger/messages')).length).toBe(1);
      const [post] = await demo.requestsTo('POST', '/messenger/messages');
      expect(post.body).toMatchObject({ clearance: '1' });
      expectRecorderFile(post.body['image']);
    },
  );
});

withDemo.describe('the video challenge in the QA edition', () => {
  withDemo.skip(!QA_EDITION, 'needs the QA build (E2E_EDITION=qa)');

  withDemo('sends its clip through cloud storage as the answer to its bag', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    // Called for its way through registration to the tab; the audio challenge it returns is not
    // needed here.
    await openChallenge(page, demo);
    const challenge = page.locator('qel-tab4 qel-marble-bag-video-challenge');
    const send = challenge.locator('qel-button.send');
    await expect(send).toHaveText('Video senden');
    await expect(send).toHaveClass(/disabled/);
    // The player is in the page from the start and is hidden by a class, so the class is checked
    // and not its presence.
    await expect(challenge.locator('video.clip')).toHaveClass(/hide/);

    // Not awaited yet: the wait must be running before the click, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await challenge.locator('qel-button.capture', { hasText: 'Video-Aufnahme' }).click();
    await (await chooser).setFiles({ name: 'gruss.mp4', mimeType: 'video/mp4', buffer: CLIP });
    await expect(challenge.locator('qel-button.capture')).toHaveCount(0);
    await expect(challenge.locator('video.clip')).not.toHaveClass(/hide/);
    // Choosing a clip is enough to enable sending here; no consent box is ticked as in the audio
    // tests.
    await expect(send).not.toHaveClass(/disabled/);

    await send.click();

    await expect.poll(async () => (await demo.uploads()).length, { timeout: 20_000 }).toBe(1);
    const [upload] = await demo.uploads();
    // The bag id in the metadata ties the uploaded clip to the challenge it answers.
    expect(upload).toMatchObject({ contentType: 'video/mp4', metadata: { marbleBagId: 'mitmachenvideogruss' } });
  });
});
