/*
 * Checks how groups of teasers are drawn: which ones a tab or article page shows, in what order
 * and variant, which are left out, and how far their texts keep from the screen edge. `AppShell`
 * opens the app and finds tabs by number, and the locator helpers narrow a page down to a group by
 * its headline and to the teasers inside it. The test under `demoTest` works differently,
 * rewriting a document of the demo service before the app loads it. Two tests collect console
 * errors from before the app opens and expect none at the end, so an unknown group type has to be
 * skipped quietly.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { withDemo as demoTest } from './support/demo';

/** Console errors and uncaught exceptions of the page, from the start. */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and filled by the listeners while the test runs. Call this before
  // the app is opened, or early errors are missed, and compare the array only at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as `pageerror` and not as console messages, so both listeners are
  // needed.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The article page in view: the pages of a tab's stack that are hidden stay in the document. */
const shownArticlePage = (page: Page) => page.locator('qel-article-page:not(.ion-page-hidden)');

/** The headlines of the groups drawn inside `scope`, in page order. */
const groupHeadlines = (scope: Locator) => scope.locator('qel-teasergroup-header .headline');

/** A group by the headline it shows. */
const group = (scope: Locator, headline: string) =>
  scope.locator('qel-teasergroup').filter({ has: scope.page().locator('.headline', { hasText: headline }) });

/**
 * Covers the teasers' own headlines only; a group's headline sits in `qel-teasergroup-header` and
 * is found by `groupHeadlines`.
 */
const teaserHeadlines = (scope: Locator) => scope.locator('qel-teaser-element .headline');

/** The picture variant a teaser's image asks for, from its address. */
const variantsOf = async (scope: Locator) =>
  (
    await scope
      .locator('qel-teaser-element img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')))
  ).map((src) => /_v-([a-z0-9]+)\.jpg/.exec(src ?? '')?.[1]);

test.describe('teaser groups', () => {
  test('each tab shows its groups with their teasers, and a tap opens the article', async ({ page }) => {
    const errors = consoleErrors(page);
    const app = new AppShell(page);
    await app.open();

    // Tab 1: the onboarding teaser leads the first drawn group; a group of the unknown type "Top" is left out.
    const tab1 = app.tabPage(1);
    // An array demands exactly these headlines in this order, so one extra group fails the check.
    // The top group is not listed because it is drawn without a header, as its class `no-header`
    // confirms below.
    await expect(groupHeadlines(tab1)).toHaveText(['Aus der Region', 'Kurz gemeldet', 'Im Blick']);
    const top = tab1.locator('qel-teasergroup-top');
    await expect(teaserHeadlines(top)).toHaveText([
      'Willkommen bei QEL Brakenmoor',
      'Brakebrücke in Kastelmor wird ein halbes Jahr gesperrt',
    ]);
    await expect(top.locator('.qel-teasergroup')).toHaveClass(/\bno-header\b/);
    // `variantsOf` takes the part between `_v-` and `.jpg`: `bild_v-contentgross.jpg` gives
    // `contentgross`, an address without that part gives undefined. It reads the images once
    // without retrying, so the teasers have to be awaited beforehand, as the headline check does.
    expect(await variantsOf(top)).toEqual(['contentgross', 'contentgross']);
    await expect(tab1.getByText('Nie zu sehen')).toHaveCount(0);
    const region = group(tab1, 'Aus der Region');
    await expect(teaserHeadlines(region)).toHaveCount(5);
    await expect(region.locator('qel-teasergroup-header qel-button')).toHaveText('Alle Gruppen');
    // A more-link without a target draws no button.
    await expect(group(tab1, 'Kurz gemeldet').locator('qel-teasergroup-header qel-button')).toHaveCount(0);
    await expect(group(tab1, 'Kurz gemeldet').locator('.swiper-slide')).toHaveCount(3);
    await expect(group(tab1, 'Im Blick').locator('qel-teaser-event')).toHaveCount(1);

    // Tab 2: the radio group with the show on air and the title list button.
    await app.tabButton(2).click();
    const radio = app.tabPage(2).locator('qel-teasergroup-radio');
    await expect(radio.locator('.headline')).toHaveText('QEL 1 – live aus Kastelmor');
    await expect(radio.locator('qel-radio-player .now-status')).toHaveText('Jetzt im Radio:');
    // Only the shape is fixed, as the show depends on the programme: `9:05-10:00 Uhr, ` followed
    // by a title that does not begin with a blank.
    await expect(radio.locator('qel-radio-player .now-title')).toHaveText(/^\d{1,2}:\d\d-\d{1,2}:\d\d Uhr, \S/);
    await expect(radio.locator('qel-playlist-button')).toHaveText(/Zur Titelliste/);
    // The negated zero count waits until at least one teaser is there and leaves the number open.
    await expect(teaserHeadlines(group(app.tabPage(2), 'Aus dem Programm'))).not.toHaveCount(0);

    // Tab 3: the slideshow and the social slider show the pictures of their first item.
    await app.tabButton(3).click();
    const tab3 = app.tabPage(3);
    await expect(groupHeadlines(tab3).first()).toHaveText('Bilder der Woche');
    await expect(tab3.locator('qel-teasergroup-slideshow qel-teaser-image')).not.toHaveCount(0);
    await expect(group(tab3, 'Ihre Fotos').locator('qel-teaser-image')).not.toHaveCount(0);
    await expect(group(tab3, 'Geschichten aus dem Moor').locator('.swiper-slide')).toHaveCount(3);

    // Tab 4.
    await app.tabButton(4).click();
    // Unlike `toHaveText`, this allows other headlines before, between or after the two, but keeps
    // their order.
    await expect(groupHeadlines(app.tabPage(4))).toContainText(['Abstimmen', 'Schreiben Sie uns']);

    // A tap on a teaser opens its article under the tab.
    await app.tabButton(1).click();
    // Index 1 is the bridge article; index 0 is the onboarding teaser.
    await teaserHeadlines(top).nth(1).click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab1/article/brakebruecke');
    await expect(shownArticlePage(page).locator('qel-page')).toBeAttached();
    // Compared last, so errors from the four tabs and from the opened article all count.
    expect(errors).toEqual([]);
  });

  test('a story page shows its first group alone, as a video slider, and its related-stories box', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab1/article/brakebruecke');
    const story = shownArticlePage(page).locator('qel-page');

    const related = story.locator('.related-content');
    await expect(related.locator('qel-teasergroup-slidervideo')).toHaveCount(1);
    await expect(related.locator('.headline').first()).toHaveText('Videos zur Brücke');
    await expect(related.locator('qel-teaser-video')).toHaveCount(1);
    // Searched for in the whole story and not just in `.related-content`, so the text may not turn
    // up elsewhere on the page either.
    await expect(story.getByText('Nie gezeigt')).toHaveCount(0);

    const box = story.locator('qel-content-related-stories-box');
    await expect(box.locator('.qel-teasergroup')).toHaveClass(/\bcontent-box\b/);
    await expect(box.locator('qel-teasergroup-header .headline')).toHaveText('Mehr aus Kastelmor');
    await expect(teaserHeadlines(box)).toHaveCount(2);
  });

  test('the slideshow moves on by itself while it is in view', async ({ page }) => {
    const app = new AppShell(page);
    await app.open('/tabs/tab3');
    const slideshow = app.tabPage(3).locator('qel-teasergroup-slideshow');
    const shown = () =>
      slideshow.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index', { timeout: 10_000 });

    // The starting index is taken as found and not assumed to be 0, since the slider may already
    // have moved. Reading it waits up to 10 seconds for an active slide.
    const first = await shown();
    // Any other index within 12 seconds passes, so the exact interval between slides is left open.
    await expect.poll(shown, { timeout: 12_000 }).not.toBe(first);
  });

  test('a more-link leads to a page of every group type, which leaves out an unknown type without errors', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    const app = new AppShell(page);
    await app.open();

    await group(app.tabPage(1), 'Aus der Region').locator('qel-teasergroup-header qel-button').click();
    await expect.poll(() => app.route()).toBe('#/tabs/tab1/article/teasergruppen');
    const index = shownArticlePage(page).locator('qel-index');
    await expect(index.locator('qel-teasergroup')).not.toHaveCount(0);
    // Each entry is the end of an element name: `xl` leads to `qel-teasergroup-xl`. It is also
    // passed as the message, so a failure names the type concerned.
    for (const type of [
      'breaking-news',
      'teasergroup',
      'top',
      'xl',
      'slidervideo',
      'sliderselection',
      'slidertext',
      'sliderheadline',
      'sliderstories',
      'slideshow',
      'slidersocial',
      'links',
      'extern',
      'radio',
    ]) {
      await expect(index.locator(`qel-teasergroup-${type}`), type).not.toHaveCount(0);
      // A group element could be present but empty, so a teaser or a radio player must be inside
      // it. The group is named in both halves because a comma separates complete selectors.
      await expect(
        index.locator(`qel-teasergroup-${type} qel-teaser-element, qel-teasergroup-${type} qel-radio-player`).first(),
        type,
      ).toBeAttached();
    }
    // Stoppers stay out of the loop, which demands a teaser or player in each group.
    await expect(index.locator('qel-teasergroup-stopper')).toHaveCount(2);
    await expect(index.locator('qel-teasergroup-stopper .qel-teasergroup').nth(1)).toHaveClass(/\bno-text\b/);
    await expect(index.getByText('Nie zu sehen')).toHaveCount(0);
    // Labels of one blank hide the headline outside the plain group; two blanks are a headline.
    const headline = (type: string) => index.locator(`qel-teasergroup-${type} qel-teasergroup-header .headline`);
    // `textContent` gives the raw string. `toHaveText` trims and collapses blanks, so it could not
    // tell a label of one blank from one of two.
    expect(await headline('teasergroup').textContent()).toBe(' ');
    await expect(headline('slidersocial')).toHaveCount(0);
    expect(await headline('xl').textContent()).toBe('  ');

    // The topic page's intro carries the HTML of its second element; the filter page only its groups.
    await index.locator('qel-teaser-element', { hasText: 'Thema: Das Brakenmoor' }).click();
    // After this tap `index` finds nothing more, because its page is hidden in the tab's stack;
    // `topic` is looked up on the page now in view.
    const topic = shownArticlePage(page).locator('qel-topic');
    // Finding the words in a `strong` element shows that the HTML is rendered as markup and not
    // printed as text.
    await expect(topic.locator('qel-content strong')).toHaveText('Wasser und Kohlenstoff');
    await expect(topic.getByText('Dieser Absatz')).toHaveCount(0);
    await expect(groupHeadlines(topic)).toHaveText(['Zum Thema']);

    // Opened by address and not by a tap. The listeners belong to `page`, so errors after this
    // navigation still land in `errors`.
    await page.goto('/#/tabs/tab1/article/ortsfilter');
    const filter = shownArticlePage(page).locator('qel-filter');
    await expect(teaserHeadlines(filter)).not.toHaveCount(0);
    await expect(filter.locator('qel-content')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

demoTest.describe('teaser texts', () => {
  demoTest('a teaser whose headline is not text draws none, of every kind on the page', async ({ page, demo }) => {
    const path = '/content/artikel/radio-app.json';
    type Page = { indexgroups: { items?: Record<string, unknown>[] }[] };
    const { indexgroups } = await demo.document<Page>(path);
    // Puts an object where a string belongs, in every item of every group; a group without `items`
    // adds nothing. The items are changed in place, so the `indexgroups` sent back below carries
    // the new values.
    for (const item of indexgroups.flatMap((group) => group.items ?? [])) item['h1'] = { de: 'Überschrift' };
    await demo.change(path, { indexgroups });
    // The app is opened only after the change, so its first load of the document already gets the
    // altered headlines.
    await page.goto(`${demo.url}#/tabs/tab2`);
    const tab = new AppShell(page).tabPage(2);
    // Waiting for a visible teaser keeps the next check from passing on a page that is still
    // empty.
    await expect(tab.locator('qel-teaser-element').first()).toBeVisible();
    // `[object Object]` is what JavaScript makes of a plain object turned into text, so its
    // absence shows that no teaser printed the headline object.
    await expect(tab.locator('qel-teaser-element').filter({ hasText: '[object Object]' })).toHaveCount(0);
  });
});

test.describe('teaser insets', () => {
  test('teaser texts, list pictures and audio meta lines keep the page inset from the screen edge, as the group headlines do', async ({
    page,
  }) => {
    const app = new AppShell(page);
    await app.open();
    // `boundingBox` is null for an element that is not visible; reading `x` then throws, which
    // stops the test before a meaningless comparison.
    const left = async (element: Locator) => (await element.boundingBox())!.x;
    const tab1 = app.tabPage(1);
    const hero = tab1.locator('qel-teaser-element').first();
    await expect(hero.locator('.headline')).toBeVisible();
    // The first group headline sets the measure for tab 1. With an inset of 16 pixels, a text
    // starting at 16 or 20 passes and one at 12 fails.
    const inset = await left(groupHeadlines(tab1).first());
    expect(inset).toBeGreaterThanOrEqual(16);
    for (const text of [hero.locator('.headline'), hero.locator('.text').first()]) {
      expect(await left(text)).toBeGreaterThanOrEqual(inset);
    }
    // In a list the picture beside the text keeps the inset too; only the large pictures run to the edge.
    const listPicture = tab1.locator('qel-teaser-story .teaser-button.small .teaser-image').first();
    await expect(listPicture).toBeVisible();
    // Precision 0 accepts a difference below half a pixel: against an inset of 16, a picture at
    // 16.4 passes and one at 16.6 fails.
    expect(await left(listPicture)).toBeCloseTo(inset, 0);
    await app.tabButton(2).click();
    // Waiting for the text to end in `Min` makes sure the line is filled before it is measured. It
    // is held to 16 pixels directly, as `inset` was taken on tab 1.
    const audio = app.tabPage(2).locator('qel-teaser-audio .meta').first();
    await expect(audio).toHaveText(/Min$/);
    expect(await left(audio)).toBeGreaterThanOrEqual(16);
  });
});
