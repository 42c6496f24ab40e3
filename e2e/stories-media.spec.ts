import { expect, Locator, Page } from '@playwright/test';
import { AppShell } from './support/app';
import { DemoService, withDemo as test } from './support/demo';

/** A picture's time in the slideshow and a little more: 67 steps of 150 ms. */
const PICTURE_TIME_MS = 10_100;
/** A silent audio slide's countdown and a little more: 301 ticks of 50 ms. */
const COUNTDOWN_MS = 15_100;
const PAGE = '/content/artikel/moormedien-app.json';

const storiesOf = (scope: Locator) => scope.locator('qel-teasergroup-stories');
/** The slide shown now, when it is drawn by the component of that tag. */
const activeSlide = (scope: Locator, tag: string) => storiesOf(scope).locator(`.swiper-slide-active ${tag}`);
/** The computed style of the icon inside, or of the element itself. */
const colourOf = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element.querySelector('qel-icon') ?? element).color);
const groundOf = (element: Locator) => element.evaluate((host) => getComputedStyle(host).backgroundColor);

/** Opens the stories page of pictures, videos and sounds from the menu tab, these slides first. */
/** Puts these slides of the stories page first. */
async function reorder(demo: DemoService, firstIds: string[]): Promise<void> {
  type Stories = { indexgroups: { items: { id: string }[] }[] };
  const { indexgroups } = await demo.document<Stories>(PAGE);
  const items = indexgroups[0].items;
  const first = firstIds.map((id) => items.find((item) => item.id === id)!);
  indexgroups[0].items = [...first, ...items.filter((item) => !firstIds.includes(item.id))];
  await demo.change(PAGE, { indexgroups });
}

async function openMediaStories(page: Page, demo: DemoService, firstIds?: string[]): Promise<Locator> {
  if (firstIds) await reorder(demo, firstIds);
  await page.clock.install();
  await page.goto(`${demo.url}#/tabs/tab5`);
  await page.locator('qel-tab5').getByText('Das Moor in Bild und Ton').click();
  return page.locator('qel-article-page:not(.ion-page-hidden)').first();
}

test.describe('media slides of the stories player', () => {
  test.use({ hasTouch: true, ignoreHTTPSErrors: true });

  test('a slideshow moves through its pictures, then its story; a video plays muted, gets its sound from the toggle and its end brings the next slide', async ({
    page,
    demo,
  }) => {
    const stories = await openMediaStories(page, demo);
    const slideshow = activeSlide(stories, 'qel-teaser-slideshow-stories');
    await expect(slideshow.locator('.pagination .position')).toHaveText('1 / 5');
    await expect(slideshow.locator('.swiper-slide-active .caption')).toHaveText(
      'Morgens liegt der Nebel noch über dem Moor.',
    );
    await page.clock.runFor(PICTURE_TIME_MS);
    await expect(slideshow.locator('.pagination .position')).toHaveText('2 / 5');
    await expect(slideshow.locator('.swiper-slide-active .caption')).toHaveText(
      'Hinter dem Deich leuchtet der Turm von Grauhafen.',
    );
    // The second picture and its caption are drawn on the screen, not only in the page.
    await expect(slideshow.locator('.swiper-slide-active .cover')).toBeInViewport({ ratio: 0.9 });
    await expect(slideshow.locator('.swiper-slide-active .caption')).toBeInViewport();
    // The like icon is drawn in the strip's light colour, as share beside it, not dark on the dark ground.
    const strip = slideshow.locator('.swiper-slide-active');
    expect(await colourOf(strip.locator('qel-like qel-button'))).toBe(
      await colourOf(strip.locator('qel-share qel-button')),
    );
    for (let picture = 2; picture <= 5; picture++) await page.clock.runFor(PICTURE_TIME_MS);

    // The portrait video through the media path over TLS: it plays muted, as the player starts silent.
    const slide = activeSlide(stories, 'qel-teaser-video-stories');
    const video = slide.locator('video');
    const source = (element: Locator) => element.evaluate((media: HTMLVideoElement) => media.currentSrc);
    await expect.poll(() => source(video)).toMatch(/^https:.*moorblick_portrait_hi\.mp4$/);
    await expect(video).toHaveJSProperty('paused', false);
    await expect(video).toHaveJSProperty('muted', true);
    await expect(slide.locator('qel-skeleton')).toHaveCount(0);
    // The video runs right behind share and the sound switch: each lies on a dark ground of its own.
    for (const button of [slide.locator('qel-share'), slide.locator('qel-slider-silence-toggle')]) {
      expect(await groundOf(button)).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    }

    await slide.locator('qel-slider-silence-toggle qel-button').click();
    await expect(video).toHaveJSProperty('muted', false);
    // At its end the next story comes: the landscape video by its full address, with the sound still on.
    const next = activeSlide(stories, 'qel-teaser-video-stories').locator('video');
    await expect.poll(() => source(next), { timeout: 15_000 }).toMatch(/^http:.*qel-20260112-moorblick\.mp4$/);
    await expect(next).toHaveJSProperty('paused', false);
    await expect(next).toHaveJSProperty('muted', false);
  });

  test('the buttons of a slideshow move one picture each and halt it; the story stays until the user moves on', async ({
    page,
    demo,
  }) => {
    const stories = await openMediaStories(page, demo);
    const slideshow = activeSlide(stories, 'qel-teaser-slideshow-stories');
    const position = slideshow.locator('.pagination .position');
    await expect(position).toHaveText('1 / 5');
    // The gallery is made once its carousel code has loaded, and takes moves once its slide is active.
    await expect(slideshow.locator('.gallery.swiper-initialized')).toHaveCount(1);
    await expect(slideshow.locator('.slide.active')).toHaveCount(1);
    await slideshow.locator('.pagination qel-button.for').tap();
    await expect(position).toHaveText('2 / 5');
    await page.clock.runFor(6 * PICTURE_TIME_MS);
    await expect(position).toHaveText('2 / 5');
    await slideshow.locator('.pagination qel-button.back').tap();
    await expect(position).toHaveText('1 / 5');
    await slideshow.locator('.pagination qel-button.back').tap();
    await expect(position).toHaveText('1 / 5');
    await expect(activeSlide(stories, 'qel-teaser-slideshow-stories')).toHaveCount(1);
  });

  test('a video of a full address stands still while its tab is left and plays on when it is shown again', async ({
    page,
    demo,
  }) => {
    await reorder(demo, ['moorblickquer']);
    type Menu = { indexgroups: { label: string; items: Record<string, unknown>[] }[] };
    const menu = await demo.document<Menu>('/content/menu.json');
    const main = menu.indexgroups.find((group) => group.label === 'MainMenu')!;
    const extended = menu.indexgroups.find((group) => group.label === 'ExtendedMenu')!;
    main.items[0] = extended.items.find((item) => item['id'] === 'moormedien')!;
    await demo.change('/content/menu.json', { indexgroups: menu.indexgroups });
    await page.clock.install();
    await page.goto(demo.url);
    const app = new AppShell(page);
    const video = activeSlide(app.tabPage(1), 'qel-teaser-video-stories').locator('video');
    await expect(video).toHaveJSProperty('paused', false);

    await app.tabButton(2).click();
    await expect(app.tabPage(2)).toBeVisible();
    await expect(video).toHaveJSProperty('paused', true);
    const stoodAt = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    await app.tabButton(1).click();
    await expect(video).toHaveJSProperty('paused', false);
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThanOrEqual(stoodAt);
  });

  test('an audio slide counts down while silent and then brings the next story', async ({ page, demo }) => {
    const stories = await openMediaStories(page, demo, ['moormelodiestory', 'moorfolge3story']);
    const slide = activeSlide(stories, 'qel-teaser-audio-stories');
    await expect(slide.locator('qel-slider-silence-toggle')).toHaveCount(1);
    await expect(slide.getByText('Zum Podcast')).toHaveCount(0);
    const progress = () =>
      slide.locator('ion-progress-bar').evaluate((bar) => (bar as HTMLElement & { value: number }).value);
    await page.clock.runFor(COUNTDOWN_MS / 2);
    await expect.poll(progress).toBeGreaterThan(0.45);
    expect(await page.evaluate(() => [...document.querySelectorAll('audio')].some((audio) => !audio.paused))).toBe(
      false,
    );
    await page.clock.runFor(COUNTDOWN_MS / 2);
    const podcast = activeSlide(stories, 'qel-teaser-podcast-audio-stories');
    await expect(podcast.getByText('Zum Podcast')).toBeVisible();
  });

  test('an audio slide given sound follows its audio, and its end brings the next story', async ({ page, demo }) => {
    // The short station jingle, so that the audio ends soon.
    await reorder(demo, ['moormelodiestory', 'moorfolge3story']);
    type Stories = { indexgroups: { items: Record<string, unknown>[] }[] };
    const { indexgroups } = await demo.document<Stories>(PAGE);
    Object.assign(indexgroups[0].items[0], { filename: 'qel1-20260105-pausenzeichen.mp3', duration: '00:02' });
    await demo.change(PAGE, { indexgroups });
    const stories = await openMediaStories(page, demo);
    const slide = activeSlide(stories, 'qel-teaser-audio-stories');
    const progress = () =>
      slide.locator('ion-progress-bar').evaluate((bar) => (bar as HTMLElement & { value: number }).value);
    // The slide registers at the slider's next attempt and starts counting; then the toggle reaches it.
    await expect.poll(() => page.clock.runFor(100).then(progress)).toBeGreaterThan(0);
    await slide.locator('qel-slider-silence-toggle qel-button').click();
    // From here the clock stands: the bar follows the playing audio, and only the audio's end moves on.
    await expect.poll(progress).toBeGreaterThan(0.3);
    const podcast = activeSlide(stories, 'qel-teaser-podcast-audio-stories');
    await expect(podcast.getByText('Zum Podcast')).toBeVisible();
  });
});
