/*
 * Opens a table of screens one after another and puts each through the same two checks, one for
 * layout and one for accessibility. A table entry pairs a name with a function that navigates,
 * taps or registers its way to the screen and returns once something typical of it is visible. The
 * loop at the end turns each entry into a test of its own, so a new screen needs just a new entry.
 * Content changes and the installed clock have to come before navigation, since the page picks
 * them up as it loads.
 */
import { expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { fakeMediaDevices } from './support/chromium';
import { DemoService, withDemo as test } from './support/demo';
import { expectScreenStill, expectTidyLayout } from './support/layout';
import { registerThroughMessenger } from './support/messenger';
import { storiesOnTab1 } from './support/stories';
import { acceptPrivacyPolicy, registerInModal } from './support/registration';

// Players play without a tap, the recorder has a microphone, and media come over the demo's own certificate.
test.use({ ...fakeMediaDevices(), ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });

const MEDIA_STORIES = '/content/artikel/moormedien-app.json';

/**
 * Ionic keeps pages left behind in the document and marks them hidden. While two pages are visible
 * during a transition, the last one is the page on top.
 */
const shownPage = (page: Page) => page.locator('qel-article-page:not(.ion-page-hidden)').last();
const miniPlayer = (page: Page) => page.locator('qel-overlay-player');

async function openTab(page: Page, demo: DemoService, tab: number, shows: string): Promise<void> {
  await page.goto(`${demo.url}#/tabs/tab${tab}`);
  // The text may be part of a longer one and in any case, and may occur several times; without
  // `first()` more than one match would fail the check.
  await expect(page.locator(`qel-tab${tab}`).getByText(shows, { exact: false }).first()).toBeVisible();
}

/** An article opened by its typed address on tab 1; `shows` is a text it draws once its content is in. */
async function openArticle(page: Page, demo: DemoService, id: string, shows: string): Promise<void> {
  await page.goto(`${demo.url}#/tabs/tab1/article/${id}`);
  // Searched in the shown page only, so the same text on a tab or page beneath does not end the
  // wait too early.
  await expect(shownPage(page).getByText(shows, { exact: false }).first()).toBeVisible();
}

/** A stories page opened from the menu tab with the clock held, so that its first slide stays while measured. */
async function openStories(page: Page, demo: DemoService, row: string, firstId?: string): Promise<void> {
  // Only entries for the media stories pass an id; the change goes to that one document, so `row`
  // has to be the menu row that opens it.
  if (firstId) {
    type Stories = { indexgroups: { items: { id: string }[] }[] };
    const { indexgroups } = await demo.document<Stories>(MEDIA_STORIES);
    const items = indexgroups[0].items;
    // Moves the wanted slide to the front and keeps the others in order: a, b, c with c wanted
    // becomes c, a, b. An id that is not in the list leaves the order as it was.
    indexgroups[0].items = [
      ...items.filter((item) => item.id === firstId),
      ...items.filter((item) => item.id !== firstId),
    ];
    await demo.change(MEDIA_STORIES, { indexgroups });
  }
  // Installed before the page loads, so that the page's timers are set on this clock from the
  // start.
  await page.clock.install();
  await page.goto(`${demo.url}#/tabs/tab5`);
  await page.locator('qel-tab5').getByText(row).click();
  await expect(shownPage(page).locator('qel-teasergroup-stories .swiper-slide-active').first()).toBeVisible();
}

/** Whether every picture in the viewport has arrived. */
function picturesInViewLoaded(): boolean {
  // Handed to `page.evaluate`, so it runs in the browser and can use nothing from this module,
  // only the page's own globals.
  return [...document.images]
    .filter((image) => {
      const box = image.getBoundingClientRect();
      // A picture counts as soon as part of it is within the height: at 844, one from 800 to 1000
      // counts, one starting at 844 does not. Pictures without width are left out. With none in
      // view the answer is true, and `complete` is also true for a picture that failed, so neither
      // keeps the caller waiting.
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    })
    .every((image) => image.complete);
}

/** The stories page of the menu tab as tab 1's page, with the clock held. */
async function openStoriesTab(page: Page, demo: DemoService): Promise<void> {
  await storiesOnTab1(demo);
  await page.clock.install();
  await page.goto(demo.url);
  await expect(page.locator('qel-tab1 qel-teasergroup-stories .swiper-slide-active').first()).toBeVisible();
}

/** A teaser of the page of every list teaser, tapped by a user who registers and consents on the way. */
async function openChallenge(page: Page, demo: DemoService, headline: string, modal: string): Promise<void> {
  await page.goto(`${demo.url}#/tabs/tab1/article/teaserarten`);
  const teaser = shownPage(page).locator('qel-teaser-story', { hasText: headline }).locator('h2.headline');
  // The page sliding in, or pictures arriving around the teaser, would move it between aiming and tapping.
  await expectScreenStill(page);
  // Scrolling comes before the picture check, because that check looks only at what is in view at
  // the time.
  await teaser.scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(picturesInViewLoaded)).toBe(true);
  await teaser.click();
  // The tap meets a user who is not registered yet: registration comes first, then the privacy
  // policy, and only after both is the wanted modal expected.
  await registerInModal(page, demo, 'sweep@example.org');
  await acceptPrivacyPolicy(page);
  await expect(page.locator(`ion-modal.show-modal ${modal}`)).toBeVisible();
}

/** Registers through the messenger; the chat opens with the profile over it. */
async function openProfile(page: Page, demo: DemoService): Promise<void> {
  await page.goto(demo.url);
  await expect(page.locator('ion-tab-button').first()).toBeVisible();
  await registerThroughMessenger(page, demo, 'sweep@example.org');
  await acceptPrivacyPolicy(page);
  // Waits for a value with at least one visible character, so the profile is measured filled in
  // and not with an empty field.
  await expect(page.locator('ion-modal.show-modal qel-messenger-profile-modal qel-form-input input')).toHaveValue(/\S/);
}

/** Plays what `play` starts and opens its player from the mini player. */
async function openPlayer(page: Page, play: Locator, modal: string): Promise<void> {
  // `play` has to be on a page that is already open. The mini player appears only after the tap,
  // and it gets 15 s because playback has to start first.
  await play.click();
  await expect(miniPlayer(page)).toBeVisible({ timeout: 15_000 });
  await miniPlayer(page).locator('.zone.play').click();
  await expect(page.locator(`ion-modal.show-modal ${modal}`)).toBeVisible();
}

/**
 * `open` must return only when the screen is ready to be measured, as the checks follow at once.
 */
interface Screen {
  name: string;
  open(page: Page, demo: DemoService): Promise<void>;
  /** Registration and players take longer than a screen. */
  slow?: boolean;
}

/**
 * Names become test titles, and Playwright refuses two tests with the same title in one group, so
 * each name has to be unique.
 */
const SCREENS: Screen[] = [
  { name: 'tab 1, news', open: (page, demo) => openTab(page, demo, 1, 'Aus der Region') },
  { name: 'tab 2, radio', open: (page, demo) => openTab(page, demo, 2, 'Jetzt hören') },
  { name: 'tab 3, media library', open: (page, demo) => openTab(page, demo, 3, 'Bilder der Woche') },
  { name: 'tab 4, taking part', open: (page, demo) => openTab(page, demo, 4, 'Wie klingt Ihr Dorf?') },
  { name: 'tab 5, menu', open: (page, demo) => openTab(page, demo, 5, 'Schreiben Sie uns') },
  {
    name: 'story with every text element',
    open: (page, demo) => openArticle(page, demo, 'deichschau', 'Deichschau in Grauhafen'),
  },
  { name: 'story with a gallery', open: (page, demo) => openArticle(page, demo, 'sturmbilder', 'Nach dem Sturm') },
  { name: 'story with embeds', open: (page, demo) => openArticle(page, demo, 'netzstimmen', 'Deichfest im Netz') },
  {
    name: 'story with audio elements',
    open: (page, demo) => openArticle(page, demo, 'hoerstuecke', 'Hörstücke aus dem Brakenmoor'),
  },
  { name: 'story with video elements', open: (page, demo) => openArticle(page, demo, 'deichfilme', 'Filme vom Deich') },
  {
    name: 'story with boxes, events and forms',
    open: (page, demo) => openArticle(page, demo, 'sommerkasten', 'Sommer in Grauhafen'),
  },
  {
    name: 'story with a top picture',
    open: (page, demo) => openArticle(page, demo, 'kopfbild', 'Neues Licht für den Leuchtturm'),
  },
  {
    name: 'story with a top audio',
    open: (page, demo) => openArticle(page, demo, 'kopfaudio', 'Der Deichwalzer zum Nachhören'),
  },
  { name: 'event', open: (page, demo) => openArticle(page, demo, 'sommerfest', 'Sommerfest am Leuchtturm') },
  { name: 'form', open: (page, demo) => openArticle(page, demo, 'leserumfrage', 'Die Angaben helfen uns') },
  {
    name: 'page of every list teaser',
    open: (page, demo) => openArticle(page, demo, 'teaserarten', 'Ihr Gruß ans Moor'),
  },
  { name: 'page of every media teaser', open: (page, demo) => openArticle(page, demo, 'medienarten', 'Moorgeflüster') },
  {
    name: 'page of every teaser group',
    open: (page, demo) => openArticle(page, demo, 'teasergruppen', 'Alle Teasergruppen'),
  },
  { name: 'topic page', open: (page, demo) => openArticle(page, demo, 'moorthema', 'Das Brakenmoor') },
  { name: 'filter page', open: (page, demo) => openArticle(page, demo, 'ortsfilter', 'Kastelmor') },
  { name: 'selection page', open: (page, demo) => openArticle(page, demo, 'meineregion', 'Meine Region') },
  { name: 'podcast area', open: (page, demo) => openArticle(page, demo, 'podcasts', 'Moorgeflüster') },
  { name: 'podcast series', open: (page, demo) => openArticle(page, demo, 'moorgefluester', 'Moorgeflüster') },
  {
    name: 'stories of index and story slides',
    open: (page, demo) => openStories(page, demo, 'Geschichten aus dem Moor'),
  },
  { name: 'stories as the page of a tab', open: openStoriesTab },
  ...['herbstbilder', 'moorblickhoch', 'moorblickquer', 'moormelodiestory', 'moorfolge3story', 'leeregalerie'].map(
    (id): Screen => ({
      name: `media stories, slide ${id}`,
      // One test for each slide id: the id is moved to the front of the document, so its slide is
      // the one on screen when the checks run.
      open: (page, demo) => openStories(page, demo, 'Das Moor in Bild und Ton', id),
    }),
  ),
  {
    name: 'radio player',
    slow: true,
    open: async (page, demo) => {
      await page.goto(`${demo.url}#/tabs/tab2`);
      const play = page.locator('qel-tab2 qel-radio-player').getByRole('button', { name: 'Taste - Jetzt hören' });
      await openPlayer(page, play, 'qel-radio-player-modal');
    },
  },
  {
    name: 'audio player',
    slow: true,
    open: async (page, demo) => {
      await openArticle(page, demo, 'hoerstuecke', 'Hörstücke aus dem Brakenmoor');
      const play = shownPage(page).locator('qel-content-audio qel-audio-playpause qel-button').first();
      await openPlayer(page, play, 'qel-audio-player-modal');
    },
  },
  {
    name: 'podcast player',
    slow: true,
    open: async (page, demo) => {
      await openArticle(page, demo, 'hoertipps', 'Warum das Moor nie schläft');
      // Playback starts here from a link within the running text, not from a play button.
      const play = shownPage(page).locator('qel-content-text .text a', { hasText: 'Warum das Moor nie schläft' });
      await openPlayer(page, play, 'qel-podcast-player-modal');
    },
  },
  {
    name: 'poll',
    slow: true,
    open: (page, demo) => openChallenge(page, demo, 'Wer soll auf die Sommerfest-Bühne?', 'qel-poll-modal'),
  },
  {
    name: 'audio challenge',
    slow: true,
    open: (page, demo) => openChallenge(page, demo, 'Ihr Gruß ans Moor', 'qel-audio-challenge-modal'),
  },
  { name: 'messenger profile', slow: true, open: openProfile },
  {
    name: 'chat',
    slow: true,
    open: async (page, demo) => {
      await openProfile(page, demo);
      const profile = page.locator('ion-modal.show-modal qel-messenger-profile-modal');
      await profile.locator('qel-top-bar').getByRole('button', { name: 'Schließen' }).click();
      // The profile lies over the chat, so it has to be gone before the chat is looked at and
      // measured.
      await expect(profile).toHaveCount(0);
      const chat = page.locator('ion-modal.show-modal qel-messenger-modal');
      await expect(chat.locator('qel-message', { hasText: 'Moin!' })).toBeVisible({ timeout: 15_000 });
      // Checked after the greeting: on its own it would also pass before any loader had been
      // drawn.
      await expect(chat.locator('.loader')).toHaveCount(0);
    },
  },
];

test.describe('every screen at 390 x 844', () => {
  // The loop runs while the tests are being collected, so the table has to be complete by then;
  // nothing can be added to it from within a test.
  for (const screen of SCREENS) {
    test(`${screen.name}: controls can be tapped, text keeps to the screen, pictures have height, axe finds nothing`, async ({
      page,
      demo,
    }) => {
      // Raised before opening, since registration and the start of playback are what use up the
      // time.
      if (screen.slow) test.setTimeout(90_000);
      await screen.open(page, demo);
      await expectTidyLayout(page);
      await expectAccessible(page);
    });
  }
});
