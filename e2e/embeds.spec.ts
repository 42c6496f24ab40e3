import { expect, Page } from '@playwright/test';
import { withDemo, DemoService } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

// The embeds load over https from the demo service's own certificate.
withDemo.use({ ignoreHTTPSErrors: true });

/** The paths of the platforms behind the consent, as the demo service stands in for them. */
const GATED_PATHS = [
  '/embeds/facebook/',
  '/embeds/instagram/',
  '/embeds/youtube/',
  '/embeds/tiktok/',
  '/embeds/sdk/',
  '/embeds/seite/',
];

const HINT = (label: string) =>
  `Um die Inhalte von ${label} sehen zu können benötigen wir Ihre Bestätigung unserer Datenschutzerklärung für Social-Media Inhalte!`;

/** Console errors and uncaught errors of the page and its frames. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// The article on the story route of tab 1.
const articlePage = (page: Page) => page.locator('qel-article-page qel-article');

async function openArticle(page: Page, demo: DemoService, id: string): Promise<void> {
  await page.goto(`${demo.url}#/tabs/tab1/article/${id}`);
  await expect(articlePage(page).locator('qel-content').first()).toBeAttached();
}

async function gatedRequests(demo: DemoService): Promise<string[]> {
  const paths = (await demo.requests('/embeds/')).map((record) => record.path);
  return paths.filter((path) => GATED_PATHS.some((prefix) => path.startsWith(prefix)));
}

/** The names of the analytics events the service received, in order. */
async function trackedEvents(demo: DemoService): Promise<string[]> {
  const hits = await demo.requests('/collect');
  return hits.flatMap((hit) => {
    const body: unknown = typeof hit.body === 'string' ? JSON.parse(hit.body) : hit.body;
    return ((body as { events?: { name: string }[] })?.events ?? []).map((event) => event.name);
  });
}

withDemo.describe('gallery', () => {
  withDemo(
    'shows one slide of 80 % per picture, swipes without tracking and opens the viewer with the credit',
    async ({ page, demo }) => {
      const errors = errorsOf(page);
      await openArticle(page, demo, 'sturmbilder');
      // The page's own view is the one event.
      await expect.poll(() => trackedEvents(demo)).toEqual(['page.display']);
      const gallery = articlePage(page).locator('qel-content-slideshow');
      await expect(gallery.locator('.headline')).toHaveText('Der Sturm in Bildern');
      const slides = gallery.locator('.swiper-slide');
      await expect(slides).toHaveCount(3);
      await expect(gallery.locator('.swiper')).toHaveClass(/swiper-initialized/);
      await expect(slides.locator('.caption')).toHaveText([
        'Die Wiesen an der Brake stehen unter Wasser.',
        'Der Leuchtturm hat den Sturm unbeschadet überstanden.',
        '',
      ]);
      const viewport = page.viewportSize()!.width;
      for (const picture of await slides.locator('qel-image').all()) {
        expect((await picture.boundingBox())?.width).toBeCloseTo(viewport * 0.8, 0);
      }
      await expect(slides.locator('.copyright').first()).toBeHidden();

      const wrapper = gallery.locator('.swiper-wrapper');
      // A drag that lands while the carousel still settles after its start is lost: drag again until it moves.
      const moved = () => wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
      await gallery.scrollIntoViewIfNeeded();
      await expect(async () => {
        const box = (await slides.first().locator('.caption').boundingBox())!;
        await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 10 });
        await page.mouse.up();
        await expect.poll(moved, { timeout: 1000 }).toBeLessThan(-100);
      }).toPass();

      await slides.nth(1).locator('qel-image img').click();
      const viewer = page.locator('qel-image-viewer');
      await expect(viewer.locator('.caption').first()).toHaveText('© Hafenamt Grauhafen Foto: Lene Brakhage');
      // Swiping and opening the viewer put nothing on the tracking channel.
      expect(await trackedEvents(demo)).toEqual(['page.display']);
      expect(errors).toEqual([]);
    },
  );

  withDemo(
    'a gallery whose code cannot be fetched leaves its place empty; the text around it draws',
    async ({ page, demo }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto(`${demo.url}#/tabs/tab1`);
      await expect(page.locator('qel-teaser-element').first()).toBeVisible();
      // From here on the gallery's chunk is out of reach, as when the network went before it was ever fetched.
      await page.route(/\/chunk-[A-Z0-9]+\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('"qel-content-slideshow"')) await route.abort('internetdisconnected');
        else await route.fulfill({ response, body });
      });
      await openArticle(page, demo, 'sturmbilder');

      const hosts = articlePage(page).locator('qel-page qel-content');
      await expect(hosts.locator('> qel-content-text .text')).toHaveText([/nach dem Sturm/, /Aufräumarbeiten/]);
      await expect
        .poll(() => warnings.filter((text) => text.startsWith('ContentComponent element not loaded')))
        .toHaveLength(1);
      await expect(hosts).toHaveCount(4);
      expect(await hosts.evaluateAll((all) => all.map((host) => host.firstElementChild?.localName ?? ''))).toEqual([
        'qel-content-intro',
        'qel-content-text',
        '',
        'qel-content-text',
      ]);
    },
  );
});

withDemo.describe('embeds of outside services', () => {
  withDemo(
    'before consent the posts show their hints and nothing is asked of their hosts; charts and markup show at once',
    async ({ page, demo }) => {
      const errors = errorsOf(page);
      await openArticle(page, demo, 'netzstimmen');
      const article = articlePage(page);

      const hints = article.locator('.privacy:not(.hidden) .hint');
      await expect(hints).toHaveText(
        ['Facebook', 'Instagram', 'YouTube', 'TikTok', 'Drittplattformen', 'Drittplattformen'].map(HINT),
      );
      await expect(article.locator('.privacy qel-button').first()).toHaveText('Datenschutzerklärung');

      // The paragraphs of the markup, in order, in the sandboxed frame of their own.
      const markup = article.locator('qel-content-html iframe').first();
      await expect(markup).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation',
      );
      await expect(page.frameLocator('qel-content-html iframe >> nth=0').locator('p')).toHaveText([
        /^Erster Absatz/,
        /^Zweiter Absatz/,
        /^Dritter Absatz/,
      ]);
      await expect.poll(() => markup.evaluate((frame) => frame.getBoundingClientRect().height)).toBeGreaterThan(60);

      // The chart page asks for 400 px and gets them; the frame around it grows with it.
      const chartFrame = page.frameLocator('qel-content-socialembeddatawrapper iframe');
      await expect(chartFrame.locator('iframe.grafik')).toHaveCSS('height', '400px');
      const outer = article.locator('qel-content-socialembeddatawrapper iframe');
      await expect
        .poll(() => outer.evaluate((frame) => frame.getBoundingClientRect().height))
        .toBeGreaterThanOrEqual(400);

      // A script of the markup that reaches for the app's page is refused there.
      const hostile = page.frameLocator('qel-content-html iframe >> nth=1');
      await expect(hostile.locator('.zugriff')).toHaveAttribute('data-zugriff', 'verweigert');
      await expect(page.locator('qel-root ion-app')).toBeVisible();
      expect(await page.evaluate(() => document.body.textContent)).not.toContain('Gehackt');

      expect(await gatedRequests(demo)).toEqual([]);
      await expect(article.locator('qel-content-socialembedfacebook .embed')).toBeEmpty();
      expect(errors).toEqual([]);
    },
  );

  withDemo('after "Datenschutzerklärung" and "Ok" every post and video appears', async ({ page, demo }) => {
    const errors = errorsOf(page);
    await openArticle(page, demo, 'netzstimmen');
    const article = articlePage(page);
    await expect(article.locator('.privacy:not(.hidden)')).toHaveCount(6);

    // The policy can be shown once the system configuration that names it has been imported.
    await waitForDevHooks(page, 'qelConfigDevHook');
    await expect.poll(() => devHook(page, 'qelConfigDevHook').systemConfigUpdate()).toBeGreaterThan(0);
    // The frames above grow to their content as they load; the button is tapped once they have.
    const chart = article.locator('qel-content-socialembeddatawrapper iframe');
    await expect
      .poll(() => chart.evaluate((frame) => frame.getBoundingClientRect().height))
      .toBeGreaterThanOrEqual(400);
    // Pictures and frames above still load and move the button; the tap goes to it wherever it is.
    await article.locator('qel-content-socialembedyoutube .privacy qel-button').dispatchEvent('click');
    const policy = page.locator('ion-modal#privacypolicy');
    await policy.getByRole('button', { name: 'Ok' }).click();
    await expect(policy).toHaveCount(0);

    await expect(article.locator('.privacy:not(.hidden)')).toHaveCount(0);
    const frame = (host: string, nth = 0) => page.frameLocator(`qel-content-${host} iframe >> nth=${nth}`);
    await expect(frame('socialembedfacebook').locator('.beitrag')).toHaveText(/^Feuerwehr Kastelmor/);
    await expect(frame('socialembedinstagram').locator('.instagram-post')).toHaveText(
      `Instagram-Beitrag: ${demo.url}embeds/instagram/p/deichfest/`,
    );
    const youtube = article.locator('qel-content-socialembedyoutube iframe');
    await expect(youtube).toHaveAttribute('src', `https://localhost:${demo.port}/embeds/youtube/embed/deichfest&t=42`);
    await expect(youtube).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups allow-presentation');
    await expect(frame('socialembedyoutube').locator('.video')).toHaveText('Video deichfest&t=42');
    await expect(frame('socialembedtiktok').locator('.tiktok-player')).toHaveText('TikTok-Video 7301234567890123456');
    await expect(frame('socialembedgeneric').locator('.netz-beitrag.geladen')).toHaveCount(2);
    await expect(frame('socialembedgeneric', 1).locator('.seite')).toHaveText(/^Bürgerumfrage Brakenmoor/);
    await expect(article.locator('qel-content-socialembedgeneric iframe').first()).toHaveCSS('margin-top', '16px');

    const asked = await gatedRequests(demo);
    for (const prefix of GATED_PATHS)
      expect(
        asked.some((path) => path.startsWith(prefix)),
        prefix,
      ).toBe(true);
    expect(errors).toEqual([]);
  });
});
