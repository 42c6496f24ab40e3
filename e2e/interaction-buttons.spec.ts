import { expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DemoService, withDemo as test } from './support/demo';
import { storiesOnTab1 } from './support/stories';

const QA_EDITION = process.env['E2E_EDITION'] === 'qa';
const MEDIA_STORIES = '/content/artikel/moormedien-app.json';

/** The shown modal: the one presented last. */
const shownModal = (page: Page) => page.locator('ion-modal.show-modal').last();
const closeButton = (modal: Locator) => modal.locator('qel-top-bar').getByRole('button', { name: 'Schließen' });
const consentChoices = (page: Page) =>
  page.locator('ion-modal.show-modal qel-article-modal').locator('ion-footer.choice qel-button');

/**
 * The page of every list teaser, opened by its address on tab 1; gives a tap on a teaser by its headline. A teaser
 * reads its bags after it is drawn and a tap takes the flags as they stand, so a tap before the read opens the
 * article: the tap waits for the teaser's marker, which is set once the bags are there.
 */
async function openTeaserPage(page: Page, demo: DemoService): Promise<(headline: string) => Promise<void>> {
  await page.goto(`${demo.url}#/tabs/tab1/article/teaserarten`);
  const teaser = (headline: string) => page.locator('qel-article-page qel-teaser-story', { hasText: headline });
  await expect(teaser('Wer soll auf die Sommerfest-Bühne?')).toBeVisible();
  return async (headline) => {
    await expect(teaser(headline).locator('.marker qel-icon')).toBeAttached();
    await teaser(headline).locator('h2.headline').click();
  };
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
  test('a poll teaser opens the poll; a vote shows the result at once, and so does the poll reopened', async ({
    page,
    demo,
  }) => {
    const tapTeaser = await openTeaserPage(page, demo);
    await tapTeaser('Wer soll auf die Sommerfest-Bühne?');
    await registerAndConsent(page, demo, 'hilde@example.org');

    const poll = shownModal(page).locator('qel-poll-modal');
    await expect(poll.locator('qel-top-bar')).toContainText('Umfrage');
    await expect(poll.locator('.question')).toHaveText('Welche Band soll den Tanzabend eröffnen?');
    await expect(poll.locator('.text')).toHaveText('Stimmen Sie ab, welche Band den Tanzabend eröffnet.');
    await expect(poll.getByText('Ergebnis')).toHaveCount(0);
    await expectAccessible(page);

    await poll.locator('qel-marble-bag').getByText('Moorchor').click();
    await expect(poll.locator('.headline')).toHaveText('Ergebnis');
    await expect(poll.locator('.text')).toHaveCount(0);
    // 58 and 73 votes before, one more for the choir: 59 of 132 and 73 of 132.
    await expect(poll.getByText(/^\d+%$/)).toHaveText(['45%', '55%']);
    expect(await demo.requests('/polls/sommerfestbuehne/moorchor/')).toHaveLength(1);

    await closeButton(shownModal(page)).click();
    await expect(page.locator('qel-poll-modal')).toHaveCount(0);
    await tapTeaser('Wer soll auf die Sommerfest-Bühne?');
    const reopened = shownModal(page).locator('qel-poll-modal');
    await expect(reopened.locator('.headline')).toHaveText('Ergebnis');
    await expect(reopened.locator('.question')).toHaveText('Welche Band soll den Tanzabend eröffnen?');
    await expect(reopened.getByText(/^\d+%$/)).toHaveText(['45%', '55%']);
    await expect(reopened.locator('.text')).toHaveCount(0);
  });

  test('an unregistered user who closes the registration gets no poll', async ({ page, demo }) => {
    const tapTeaser = await openTeaserPage(page, demo);
    await tapTeaser('Wer soll auf die Sommerfest-Bühne?');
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
    const tapTeaser = await openTeaserPage(page, demo);
    await tapTeaser('Ihr Gruß ans Moor');
    await registerAndConsent(page, demo, 'hilde@example.org');

    const audio = shownModal(page);
    await expect(audio).toHaveAttribute('id', 'audio');
    await expect(audio.locator('qel-audio-challenge-modal qel-top-bar')).toContainText('Audioaufnahme');
    await closeButton(audio).click();
    await expect(page.locator('qel-audio-challenge-modal')).toHaveCount(0);

    await tapTeaser('Grüße vom Deichfest');
    await expect(shownModal(page).locator('qel-marble-bag-modal qel-top-bar')).toContainText('Video Challenge');
    await expect(page.locator('qel-audio-challenge-modal')).toHaveCount(0);
  });
});

/** A slide's time and a little more: 301 ticks of 50 ms. */
const SLIDE_TIME_MS = 15_100;

/** Puts these slides of the stories page of media first. */
async function mediaStoriesFirst(demo: DemoService, firstIds: string[]): Promise<void> {
  type Stories = { indexgroups: { items: { id: string }[] }[] };
  const { indexgroups } = await demo.document<Stories>(MEDIA_STORIES);
  const items = indexgroups[0].items;
  const first = firstIds.map((id) => items.find((item) => item.id === id)!);
  indexgroups[0].items = [...first, ...items.filter((item) => !firstIds.includes(item.id))];
  await demo.change(MEDIA_STORIES, { indexgroups });
}

/** Where a heart ends: up and to one side (the browser drops the "+" of the right side), twice its size. */
const FLIGHT = /^translate\(-?\d+%, -\d+%\) scale\(2\)$/;

/** The keyframes of the animations running on each heart of a like button. */
const heartFlights = (like: Locator) =>
  like
    .locator('qel-icon.heart')
    .evaluateAll((hearts) =>
      hearts.map((heart) =>
        heart.getAnimations().map((animation) => (animation.effect as KeyframeEffect).getKeyframes().at(-1)?.transform),
      ),
    );

test.describe('buttons of the stories slides', () => {
  // The story videos come over https from the demo service, whose certificate is made at its start.
  test.use({ hasTouch: true, ignoreHTTPSErrors: true });

  test('each like sends one heartbeat for the slide, and three hearts rise', async ({ page, demo }) => {
    await page.clock.install();
    await storiesOnTab1(demo);
    const active = page.locator('qel-tab1 qel-teasergroup-stories .swiper-slide-active');
    // Held by its story: the active slide may change while the test goes on.
    const like = page
      .locator('qel-tab1 qel-teasergroup-stories .swiper-slide', { hasText: 'Moorführungen starten wieder' })
      .locator('qel-like');
    const heartbeats = () => demo.requestsTo('POST', '/forms/moorherz');
    /** The index slide shows no buttons in this theme; the first story slide follows after its 15 s. */
    const toFirstStory = async () => {
      await expect(active.locator('.headline')).toHaveText('Geschichten vom Deich');
      await page.clock.runFor(SLIDE_TIME_MS);
      await expect(active.locator('.headline')).toHaveText('Moorführungen starten wieder');
    };

    await page.goto(demo.url);
    await toFirstStory();
    await like.locator('qel-button').tap();
    await registerAndConsent(page, demo, 'hilde@example.org');
    await expect.poll(async () => (await heartbeats()).length).toBe(1);
    expect((await heartbeats())[0].body).toMatchObject({ _type: 'heartbeat', _cmsId: 'moor' });

    // Registered from the start of the next run on.
    await page.reload();
    await toFirstStory();
    await like.locator('qel-button').tap();
    await expect.poll(async () => (await heartbeats()).length).toBe(2);
    expect((await heartbeats())[1].body).toMatchObject({ _type: 'heartbeat', _cmsId: 'moor' });
    // The animation starts on the page's next frames, which the installed clock hands out.
    const flights = async () => {
      await page.clock.runFor(50);
      return heartFlights(like);
    };
    await expect.poll(flights, { intervals: [0] }).toEqual(Array(3).fill([expect.stringMatching(FLIGHT)]));
  });

  test('the audio challenge of a video slide pauses the video while its modal is open', async ({ page, demo }) => {
    await mediaStoriesFirst(demo, ['moorblickhoch']);
    await page.goto(`${demo.url}#/tabs/tab5`);
    await page.locator('qel-tab5').getByText('Das Moor in Bild und Ton').click();
    const slide = page.locator('qel-article-page:not(.ion-page-hidden) .swiper-slide-active qel-teaser-video-stories');
    const video = slide.locator('video');
    await expect(video).toHaveJSProperty('paused', false);

    // This edition's video slides keep the challenge button out of sight; it takes the tap all the same.
    await slide.locator('qel-audio-challenge-button qel-button').dispatchEvent('click');
    await registerAndConsent(page, demo, 'hilde@example.org');
    await expect(shownModal(page).locator('qel-audio-challenge-modal qel-top-bar')).toContainText('Audioaufnahme');
    await expect(video).toHaveJSProperty('paused', true);

    await closeButton(shownModal(page)).click();
    await expect(page.locator('qel-audio-challenge-modal')).toHaveCount(0);
    await expect(video).toHaveJSProperty('paused', false);
  });

  test('a release build shows no hashtag buttons on the slideshow', async ({ page, demo }) => {
    test.skip(QA_EDITION, 'the QA edition shows them');
    await page.goto(`${demo.url}#/tabs/tab5`);
    await page.locator('qel-tab5').getByText('Das Moor in Bild und Ton').click();
    const slideshow = page.locator(
      'qel-article-page:not(.ion-page-hidden) .swiper-slide-active qel-teaser-slideshow-stories',
    );
    await expect(slideshow.locator('.pagination .position')).toHaveText('1 / 5');
    await expect(slideshow.locator('qel-hashtag-button').first()).toBeAttached();
    await expect(slideshow.locator('qel-hashtag-button qel-button')).toHaveCount(0);
  });
});

test.describe('hashtags in the QA edition', () => {
  test.skip(!QA_EDITION, 'needs the QA build (E2E_EDITION=qa)');
  test.use({ hasTouch: true });

  test('"Mehr" lists the tags of the slideshow and a tag opens its hashtag page', async ({ page, demo }) => {
    // The toolkit's sheet animates on the page's own clock: this test leaves it running.
    await page.goto(`${demo.url}#/tabs/tab5`);
    await page.locator('qel-tab5').getByText('Das Moor in Bild und Ton').click();
    const slideshow = page.locator(
      'qel-article-page:not(.ion-page-hidden) .swiper-slide-active qel-teaser-slideshow-stories',
    );
    const tags = slideshow.locator('.swiper-slide-active qel-hashtag-button');
    await expect(tags.locator('qel-button')).toHaveText(['#Brakenmoor', 'Mehr']);

    // Caption and buttons lie on the screen, over the bottom of the picture, where a finger reaches them.
    const more = tags.locator('qel-button', { hasText: 'Mehr' });
    await expect(slideshow.locator('.swiper-slide-active .caption')).toBeInViewport();
    await expect(more).toBeInViewport();
    await more.tap();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Hashtags');
    await expect(sheet.locator('button')).toHaveText(['#Brakenmoor', '#Herbst', '#Moorfelder', 'Schliessen']);

    await sheet.locator('button', { hasText: '#Brakenmoor' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tabs/tab5/hashtag/orte');
    const hashtagPage = page.locator('qel-article-page:not(.ion-page-hidden)').last();
    await expect(hashtagPage.getByText('Grauhafen', { exact: true })).toBeVisible();
  });
});
