import { BrowserContext, expect, Locator, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';

const OUTSIDE = 'https://andere-seite.example';

/** A paragraph with a link to the outside site; `target=_top` where it asks the web view to leave the app. */
const linked = (text: string, top = false) =>
  `<p>Mehr dazu: <a href="${OUTSIDE}/${text.toLowerCase()}"${top ? ' target="_top"' : ''}>${text}</a></p>`;

const images = [
  {
    u: '{{BASE}}/media/bilder/hochwasser_v-contentgross.jpg',
    alttext: 'Wellen am Deich',
    imagevariants: ['contentgross', 'contentklein', 'quadratmplus', 'portraitm', 'gallery', 'socialcontent'],
  },
];

/** One element of each kind that shows service HTML, each with a link of its own in it. */
const ELEMENTS = [
  {
    type: 'quote',
    content: `Der Deich hält. ${linked('Zitat', true)}<a href="data:text/html,<p>weg</p>">Daten</a>`,
    author: 'Wiebke Harms',
  },
  { type: 'h3', content: `Unterzeile <a href="${OUTSIDE}/unterzeile" target="_top">Unterzeile</a>` },
  { type: 'correction', content: `Berichtigt: ${linked('Korrektur')}` },
  {
    type: 'audio',
    id: 'linkaudio',
    h1: 'Ein Audio',
    text: linked('Audio'),
    u: '/get/article/{{LINKBASE}}|content|artikel|hoerstuecke-app.json',
    filename: 'qel1-20260112-deichwalzer.mp3',
    duration: '00:22',
  },
  {
    type: 'video',
    id: 'linkvideo',
    h1: 'Ein Film',
    text: linked('Film', true),
    filename: 'qel1-20260112-sielbau',
    duration: '00:05',
    formats: 'hi,lo',
    images,
  },
  {
    type: 'download',
    h1: 'Das Programm',
    text: linked('Download'),
    link: '{{BASE}}/media/dokumente/sommerfest-programm.pdf',
    images,
  },
  {
    type: 'story',
    id: 'deichvideo',
    h1: 'Die Flut am Deich',
    text: linked('Geschichte', true),
    u: '/get/article/{{LINKBASE}}|content|artikel|deichvideo-app.json',
    images,
  },
];

/**
 * The app on an origin of its own (127.0.0.1), the content service on another (localhost), as the broadcaster's
 * lives: the manifest, asked of the app's origin, is the service's own, so every document after it comes from there.
 */
async function openCrossOrigin(page: Page, demo: DemoService, route: string): Promise<void> {
  const appOrigin = `http://127.0.0.1:${demo.port}`;
  await page.route(`${appOrigin}/manifest/**`, async (request) => {
    const path = new URL(request.request().url()).pathname;
    await request.fulfill({ response: await request.fetch({ url: `${demo.url}${path.slice(1)}` }) });
  });
  await page.goto(`${appOrigin}/${route}`);
}

/** The outside site, answered here; resolves with the addresses of the windows opened. */
async function watchOutside(context: BrowserContext): Promise<string[]> {
  await context.route(`${OUTSIDE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Draußen</p>' }));
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}

/** Taps the link; the outside page opens in a window of its own, and the app's window stays where it was. */
async function expectOpensOutside(page: Page, link: Locator) {
  await expect(link).toBeVisible();
  const address = page.url();
  const popup = page.context().waitForEvent('page');
  await link.click();
  await (await popup).waitForLoadState();
  expect(page.url()).toBe(address);
  await expect(link).toBeVisible();
}

withDemo.describe('links in service HTML from a content service on another origin', () => {
  const kinds: [kind: string, text: string][] = [
    ['qel-content-quote', 'Zitat'],
    ['qel-content-h3', 'Unterzeile'],
    ['qel-content-correction', 'Korrektur'],
    ['qel-content-audio', 'Audio'],
    ['qel-content-video', 'Film'],
    ['qel-content-download', 'Download'],
    ['qel-content-story', 'Geschichte'],
  ];
  for (const [kind, text] of kinds) {
    withDemo(`on ${kind} open outside, the app staying where it is`, async ({ page, demo }) => {
      const opened = await watchOutside(page.context());
      await demo.change('/content/artikel/liveticker-app.json', { content: ELEMENTS });
      await openCrossOrigin(page, demo, '#/tabs/tab1/article/liveticker');
      const article = page.locator('qel-article-page qel-article');

      await expectOpensOutside(page, article.locator(`${kind} a`, { hasText: text }));

      expect(opened).toEqual([`${OUTSIDE}/${text.toLowerCase()}`]);
    });
  }

  withDemo('keep no data address as a link', async ({ page, demo }) => {
    await demo.change('/content/artikel/liveticker-app.json', { content: ELEMENTS });
    await openCrossOrigin(page, demo, '#/tabs/tab1/article/liveticker');
    const data = page.locator('qel-article-page qel-content-quote a', { hasText: 'Daten' });
    await expect(data).toBeVisible();
    await expect(data).not.toHaveAttribute('href');
  });

  withDemo('on a story teaser of tab 1 opens outside, not the teaser', async ({ page, demo }) => {
    const opened = await watchOutside(page.context());
    const teaser = {
      id: 'liveticker',
      type: 'story',
      h1: 'Sturmflut-Ticker',
      text: `Die Lage an der Küste. <a href="${OUTSIDE}/teaser" target="_top">Teaser</a>`,
      u: '/get/article/{{LINKBASE}}|content|artikel|liveticker-app.json',
      images,
    };
    await demo.change('/content/artikel/nachrichten-app.json', {
      indexgroups: [{ type: 'teasergroup', label: 'Aus der Region', items: [teaser] }],
    });
    await openCrossOrigin(page, demo, '#/tabs/tab1');
    const link = page.locator('qel-teaser-story a', { hasText: 'Teaser' });

    await expectOpensOutside(page, link);

    expect(opened).toEqual([`${OUTSIDE}/teaser`]);
  });
});
