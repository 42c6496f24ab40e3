/*
 * Takes one registered user through the audio challenge on tab 4, from the recording to the
 * message that reaches the demo service. openChallenge prepares the state: registration and
 * consent happen in the messenger, whose modal is then closed. The test follows the record
 * button's state and label, checks that sending stays disabled until both a recording and the
 * ticked consent are there, and finally reads the posted message back.
 */
import { expect, Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { DemoService, withDemo } from './support/demo';
import { openMessengerApp, registerThroughMessenger } from './support/messenger';
import { acceptPrivacyPolicy } from './support/registration';

// A fake microphone that needs no one to allow it: the recorder records its test tone.
withDemo.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** A registered user (consent given) on the participation page; gives its audio challenge. */
async function openChallenge(page: Page, demo: DemoService) {
  await openMessengerApp(page, demo.url);
  await registerThroughMessenger(page, demo, 'hauke@example.org');
  await acceptPrivacyPolicy(page);
  await page.locator('ion-modal.show-modal qel-top-bar').getByRole('button', { name: 'Schließen' }).click();
  // The modal has to be gone before the challenge is used, and the same count at the end of the
  // test relies on starting from zero.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.goto(`${demo.url}#/tabs/tab4`);
  return page.locator('qel-tab4 qel-marble-bag-audio-challenge');
}

withDemo.describe('the audio challenge', () => {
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
    await expect(record).toHaveText('00:02', { timeout: 5_000 });
    // One button starts and stops. Waiting for the label 00:02 gives the recording its length
    // before this second click ends it.
    await record.click();
    await expect(record).toHaveAttribute('data-state', 'STOP');
    // The counter may tick once more between the label check and the click, so 00:03 is as right
    // as 00:02.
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
    await expect
      .poll(async () => (await demo.requestsTo('POST', '/messenger/messages')).map((post) => post.body['clearance']))
      .toEqual(['1']);
    // The poll above passes only with exactly one post in the list, so the first entry can be
    // taken without waiting again.
    const [post] = await demo.requestsTo('POST', '/messenger/messages');
    // The recording travels in the field named image and is told by its type. Fields not listed
    // here are not compared.
    expect(post.body).toMatchObject({ cmsId: 'tab4', image: { type: 'audio/aac' } });
    // Sent inline on a page: nothing is closed, the page stays.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(challenge.locator('.headline')).toBeVisible();
  });
});
