/*
 * Checks how an article's text and structure elements are drawn and how its links and panels
 * behave. ContentPage gathers the locators and listens for script errors from its creation on, so
 * it has to be made before the article is opened. In the main group each test gets a fresh one
 * with the article open, and its error list must be empty at the end. The FAQ test instead changes
 * the article at the demo service before loading it.
 */
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { AppShell } from './support/app';
import { withDemo } from './support/demo';

/** The article page in view; the one it was opened from stays, hidden, below it. */
const ARTICLE_PAGE = 'qel-article-page:not(.ion-page-hidden)';

/** The demo's article of text and structure elements, on the story route of tab 1. */
class ContentPage {
  readonly errors: string[] = [];
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
    // Uncaught exceptions arrive here; messages written with console.error come through the
    // listener below. Both end in one list.
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  async open(id = 'deichschau'): Promise<void> {
    await this.shell.open(`/tabs/tab1/article/${id}`);
    // An article without a sub-headline would run into the timeout here.
    await expect(this.element('qel-content-h3').last()).toBeVisible();
  }

  element(selector: string): Locator {
    // The child sign ties the first part of the selector directly to a qel-content; the rest may
    // reach deeper, as in "qel-content-intro h1".
    return this.page.locator(`${ARTICLE_PAGE} qel-article qel-content > ${selector}`);
  }

  link(text: string): Locator {
    return this.element('qel-content-text').locator('.text a', { hasText: text });
  }

  /** The box breaks and FAQs in page order, and the panels of one of them. */
  panels(selector: 'qel-content-boxumbruch' | 'qel-content-faqfrage', index: number): Locator {
    // The index counts from 0 among elements of the same selector: the second box break is 1,
    // whatever stands between them.
    return this.element(selector).nth(index).locator('ion-accordion');
  }

  async expandedPanels(panels: Locator): Promise<boolean[]> {
    // Reads the classes at once, without waiting for an animation, so the callers poll it. The
    // result is in page order.
    return panels.evaluateAll((all) => all.map((panel) => panel.classList.contains('accordion-expanded')));
  }

  /** Distance of the element's top from the top of the scrolling area. */
  async offsetFromTop(element: Locator): Promise<number> {
    const area = await this.page.locator(`${ARTICLE_PAGE} ion-content`).boundingBox();
    const box = await element.boundingBox();
    if (!area || !box) throw new Error('not on screen');
    // Both boxes are in viewport coordinates, so their difference is the distance inside the area:
    // an area at 56 and an element at 256.4 give 200. Rounding drops the fractions that scrolling
    // can leave.
    return Math.round(box.y - area.y);
  }
}

test.describe('text and structure elements of an article', () => {
  let content: ContentPage;

  test.beforeEach(async ({ page }) => {
    content = new ContentPage(page);
    await content.open();
  });

  test.afterEach(() => {
    // Fails a test that met all its own expectations if the page logged an error on the way.
    expect(content.errors).toEqual([]);
  });

  test('draws each element by its type, without the unknown and the web-only one', async ({ page }) => {
    await expect(content.element('qel-content-intro h1')).toHaveText(
      'Deichschau in Grauhafen: Was der Winter angerichtet hat',
    );
    await expect(content.element('qel-content-text').first().locator('.caption')).toHaveText(
      'Am Leuchtturm hat die Sturmflut im Dezember die Grasnarbe am Deichfuß weggerissen.',
    );
    await expect(content.element('qel-content-quote')).toContainText('Deichgräfin Wiebke Harms');
    await expect(content.element('qel-content-box h4')).toHaveText('Deichschau in Zahlen');
    const correction = content.element('qel-content-correction');
    await expect(correction.locator('.timestamp')).toHaveText('12.01.2026, 14:30 Uhr');
    await expect(correction.locator('.text')).toHaveText(
      'In einer früheren Fassung hieß es, der Deichweg sei bis 18 Uhr - also nur tagsüber - geöffnet. Richtig ist: ' +
        'Er bleibt bis Ende März ganz gesperrt.',
    );
    // An absent text also passes while the article is still empty, so these two checks come after
    // those of the drawn elements.
    await expect(page.getByText('Dieser Aufmacher steht nur auf der Webseite.')).toHaveCount(0);
    await expect(page.getByText('Diese Wetterkarte kann die App nicht zeigen.')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a route link opens the linked article', async ({ page }) => {
    const asked: string[] = [];
    // Attached after the article was opened, to catch what the link asks for. The group in the
    // pattern is the id: "/content/artikel/brakebruecke-app.json" gives "brakebruecke".
    page.on('request', (request) => {
      const match = /\/content\/artikel\/(.*)-app\.json$/.exec(new URL(request.url()).pathname);
      if (match) asked.push(match[1]);
    });
    await expect(content.link('Brakebrücke')).not.toHaveClass(/extern-link/);
    await content.link('Brakebrücke').click();

    await expect.poll(() => content.shell.route()).toBe('#/tabs/tab1/article/brakebruecke');
    // The new page stands above the one it was opened from.
    const articlePage = page.locator('qel-article-page').last();
    await expect(articlePage).toHaveClass(/\bpage-story\b/);
    await expect(articlePage.locator('qel-article')).toBeAttached();
    expect(asked).toContain('brakebruecke');
  });

  test('an anchor link brings the first sub-headline of its name to the top', async () => {
    const target = content.element('qel-content-h3').filter({ hasText: 'Häufige Fragen' });
    const before = await content.offsetFromTop(target);
    // The headline has to start well below the top, or standing at 0 later would prove nothing.
    expect(before).toBeGreaterThan(200);

    await content.link('häufigen Fragen').click();

    await expect.poll(() => content.offsetFromTop(target)).toBe(0);
    // The jump stays within the article: the route does not change.
    expect(await content.shell.route()).toBe('#/tabs/tab1/article/deichschau');
  });

  test('extern links are marked and open a new window, the app staying where it is', async ({ context }) => {
    // The marking is checked on all three links, and the first of them is opened below.
    for (const text of ['Deichverband Grauhafen', '04621 98765-0', 'deichschau@qel-brakenmoor.example']) {
      await expect(content.link(text)).toHaveClass(/extern-link/);
    }
    const opened = await openedBy(context, () => content.link('Deichverband Grauhafen').click());

    expect(opened).toBe('https://www.qel-brakenmoor.example/deichverband');
    expect(await content.shell.route()).toBe('#/tabs/tab1/article/deichschau');
  });

  test('a box break keeps one panel open, a FAQ many, and "kompakt" starts closed', async () => {
    const boxBreak = content.panels('qel-content-boxumbruch', 0);
    const faq = content.panels('qel-content-faqfrage', 0);
    const kompakt = content.panels('qel-content-boxumbruch', 1);
    // To begin with, the first panel is open in the box break and in the FAQ, while the "kompakt"
    // one has none open.
    await expect.poll(() => content.expandedPanels(boxBreak)).toEqual([true, false]);
    await expect.poll(() => content.expandedPanels(faq)).toEqual([true, false, false]);
    await expect.poll(() => content.expandedPanels(kompakt)).toEqual([false, false]);

    await boxBreak.nth(1).locator('ion-item[slot="header"]').click();
    await faq.nth(1).locator('ion-item[slot="header"]').click();

    // Opening the second panel closed the first here; in the FAQ below the first stays open beside
    // it.
    await expect.poll(() => content.expandedPanels(boxBreak)).toEqual([false, true]);
    await expect.poll(() => content.expandedPanels(faq)).toEqual([true, true, false]);
    await expect(boxBreak.nth(1)).toContainText('Der Deichverband will bis Ende März Klei auffüllen');
  });
});

withDemo(
  'a FAQ that arrives with its own panels keeps them and leaves the next element in the text',
  async ({ page, demo }) => {
    // Has to happen before the page is loaded, so that the app gets the changed article on its
    // first request. The FAQ brings two items of its own, and the text after it is not one of
    // them.
    await demo.change('/content/artikel/deichschau-app.json', {
      content: [
        {
          type: 'faq',
          items: [
            { type: 'text', h1: 'Frage eins', content: '<p>Antwort eins</p>' },
            { type: 'text', h1: 'Frage zwei', content: '<p>Antwort zwei</p>' },
          ],
        },
        { type: 'text', content: '<p>Danach im Text</p>' },
        { type: 'h3', content: 'Ende' },
      ],
    });
    const content = new ContentPage(page);
    await page.goto(`${demo.url}#/tabs/tab1/article/deichschau`);
    // This headline is the last element, so its presence shows that the changed article has
    // arrived.
    await expect(content.element('qel-content-h3')).toHaveText('Ende');
    await expect(content.panels('qel-content-faqfrage', 0).locator('ion-item[slot="header"]')).toHaveText([
      'Frage eins',
      'Frage zwei',
    ]);
    const after = page.locator(ARTICLE_PAGE).getByText('Danach im Text');
    await expect(after).toBeVisible();
    // Needs the visibility check above as its partner: a text missing from the page altogether
    // would also count 0 here.
    await expect(content.element('qel-content-faqfrage').getByText('Danach im Text')).toHaveCount(0);
  },
);

/** The address of the window the action opens; the outside site itself is answered here, not fetched. */
async function openedBy(context: BrowserContext, action: () => Promise<void>): Promise<string> {
  await context.route('https://www.qel-brakenmoor.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Deichverband</p>' }),
  );
  // Both start together, so the wait for the window is already running when the action opens it.
  const [popup] = await Promise.all([context.waitForEvent('page'), action()]);
  // A new window may still be blank at first, so its address is read after it has loaded.
  await popup.waitForLoadState();
  return popup.url();
}
