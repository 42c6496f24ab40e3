import { expect, Locator, Page } from '@playwright/test';
import { DemoService, withDemo as test } from './support/demo';

/** The shown modal: the one presented last. */
const shownModal = (page: Page) => page.locator('ion-modal.show-modal').last();
const closeButton = (modal: Locator) => modal.locator('qel-top-bar').getByRole('button', { name: 'Schließen' });
const consentChoices = (page: Page) =>
  page.locator('ion-modal.show-modal qel-article-modal').locator('ion-footer.choice qel-button');

/** The page of every list teaser, opened by its address on tab 1. */
async function openTeaserPage(page: Page, demo: DemoService): Promise<(headline: string) => Locator> {
  await page.goto(`${demo.url}#/tabs/tab1/article/teaserarten`);
  const teaser = (headline: string) =>
    page.locator('qel-article-page qel-teaser-story', { hasText: headline }).locator('h2.headline');
  await expect(teaser('Wer soll auf die Sommerfest-Bühne?')).toBeVisible();
  return teaser;
}

/** An unregistered user registers with the PIN the demo service mailed and accepts the privacy policy. */
async function registerAndConsent(page: Page, demo: DemoService, address: string): Promise<void> {
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  await expect.poll(async () => (await demo.outbox(address)).length).toBe(1);
  const [mail] = await demo.outbox(address);
  await registration.locator('qel-form-input input').fill(mail.pin);
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
  await consentChoices(page).filter({ hasText: 'Ok' }).click();
}

test.describe('poll and challenge buttons of the list teasers', () => {
  test('a poll teaser opens the poll with its question and the teaser text', async ({ page, demo }) => {
    const teaser = await openTeaserPage(page, demo);
    await teaser('Wer soll auf die Sommerfest-Bühne?').click();
    await registerAndConsent(page, demo, 'hilde@example.org');

    const poll = shownModal(page).locator('qel-poll-modal');
    await expect(poll.locator('qel-top-bar')).toContainText('Umfrage');
    await expect(poll.locator('.question')).toHaveText('Welche Band soll den Tanzabend eröffnen?');
    await expect(poll.locator('.text')).toHaveText('Stimmen Sie ab, welche Band den Tanzabend eröffnet.');
    await expect(poll.getByText('Ergebnis')).toHaveCount(0);

    await closeButton(shownModal(page)).click();
    await expect(page.locator('qel-poll-modal')).toHaveCount(0);
  });

  test('an unregistered user who closes the registration gets no poll', async ({ page, demo }) => {
    const teaser = await openTeaserPage(page, demo);
    await teaser('Wer soll auf die Sommerfest-Bühne?').click();
    const registration = page.locator('qel-registration-modal');
    await expect(registration).toBeVisible();

    await closeButton(registration).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('qel-poll-modal')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/tabs/tab1/article/teaserarten');
  });

  test('an audio challenge teaser opens the recording modal; one with both challenges the video challenge', async ({
    page,
    demo,
  }) => {
    const teaser = await openTeaserPage(page, demo);
    await teaser('Ihr Gruß ans Moor').click();
    await registerAndConsent(page, demo, 'hilde@example.org');

    const audio = shownModal(page);
    await expect(audio).toHaveAttribute('id', 'audio');
    await expect(audio.locator('qel-audio-challenge-modal qel-top-bar')).toContainText('Audioaufnahme');
    await closeButton(audio).click();
    await expect(page.locator('qel-audio-challenge-modal')).toHaveCount(0);

    await teaser('Grüße vom Deichfest').click();
    await expect(shownModal(page).locator('qel-marble-bag-modal')).toHaveCount(1);
    await expect(page.locator('qel-audio-challenge-modal')).toHaveCount(0);
  });
});
