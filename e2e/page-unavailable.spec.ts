/*
 * Checks what a reader sees when an article's document fails, hangs or has the wrong shape: a
 * notice with a retry button in place of the content, and the article itself once the service is
 * mended. Faults and changed documents are set on the demo service before the page is opened, then
 * taken back before the retry button is clicked. The table of failures yields one test per entry,
 * while the modal and the form with a null page have tests of their own.
 */
import { expect, Locator, Page } from '@playwright/test';
import { DemoFault, DemoService, withDemo } from './support/demo';

const NOTICE = 'Die Inhalte können gerade nicht geladen werden.';
const MOOR = '/content/artikel/moor-app.json';
const NEWS = '/content/artikel/nachrichten-app.json';
const HEADLINE = 'Moorführungen starten wieder';
/** A document that never answers counts as failed once the HTTP handler's wait for an answer has passed. */
const GET_TIMEOUT_MS = 10_000;

/** The notice and its button where the content would be. */
function notice(root: Locator) {
  // Looked up under the given root, so the same helper serves the page, the modal and the form
  // without mixing up their notices. Both values are lazy locators and can be made before the
  // notice exists.
  const status = root.locator('qel-content-unavailable [role="status"]');
  return { status, retry: status.getByRole('button', { name: 'Erneut versuchen' }) };
}

/**
 * Takes back faults only; a document altered with `demo.change` has to be restored separately.
 */
const clearFaults = (demo: DemoService, page: Page) => page.request.delete(`${demo.url}__demo/fault`);

/** What goes wrong with the article's document, and how the service is mended again. */
const FAILURES: [string, (demo: DemoService) => Promise<unknown>, number?][] = [
  ['answers 500', (demo) => demo.fault({ path: MOOR, kind: 'status', status: 500 })],
  ['is cut-off JSON', (demo) => demo.fault({ path: MOOR, kind: 'broken' })],
  ['has an object as its content', (demo) => demo.change(MOOR, { content: { type: 'text', content: 'Ab April' } })],
  ['has a text as its content', (demo) => demo.change(MOOR, { content: 'Ab April' })],
  ['never answers', (demo) => demo.fault({ path: MOOR, kind: 'hang' } satisfies DemoFault), GET_TIMEOUT_MS],
];

withDemo.describe('pages whose content cannot be loaded', () => {
  // Entries without a third member get a wait of 0; just the hanging document needs extra time.
  for (const [name, fail, wait = 0] of FAILURES) {
    withDemo(
      `an article opened by its address whose document ${name} says so and tries again`,
      async ({ page, demo }) => {
        // Read before the failure is set up, because two of the entries overwrite `content`, and a
        // read after a status or cut-off fault would not give the good document.
        const original = await demo.document<{ content: unknown }>(MOOR);
        await fail(demo);
        await page.goto(`${demo.url}#/tabs/tab1/article/moor`);

        const article = page.locator('qel-article-page');
        const { status, retry } = notice(article);
        // The hanging case gets 10 s for the HTTP handler to give up plus 10 s for the page, 20 s
        // in all; the others get 10 s.
        await expect(status).toContainText(NOTICE, { timeout: wait + 10_000 });
        // The placeholder must go along with the failure, or the page would look as if it were
        // still loading beside its own notice.
        await expect(article.locator('qel-skeleton')).toHaveCount(0);
        await expect(article.locator('qel-article')).toHaveCount(0);

        // Both repairs run for each entry, so the test needn't know which kind of failure it had:
        // clearing mends the faults, and writing back `content` mends the altered documents. Both
        // must finish before the retry, which would otherwise fetch the bad document again.
        await clearFaults(demo, page);
        await demo.change(MOOR, { content: original.content });
        await retry.click();
        await expect(article.locator('qel-article h1').first()).toHaveText(HEADLINE);
        await expect(status).toHaveCount(0);
      },
    );
  }

  withDemo(
    'an article modal whose document fails says so, with the content service on another origin',
    async ({ page, demo }) => {
      // The app on 127.0.0.1, its content service on localhost: the manifest names the service's own addresses.
      const service = new URL(demo.url);
      // Same port, different host name: to a browser these are two origins, so the requests to the
      // content service are cross-origin.
      const appOrigin = `http://127.0.0.1:${service.port}`;
      const manifest = await demo.document('/manifest/qel-kx/2.6.0');
      // Registered before the page is opened, so the app's first manifest request is answered from
      // here with the document read through the service's own address.
      await page.route(`${appOrigin}/manifest/**`, (route) =>
        route.fulfill({ json: manifest, headers: { 'Access-Control-Allow-Origin': '*' } }),
      );
      // Tab 1's first regional teaser opens its article in the modal.
      const { indexgroups } = await demo.document<{ indexgroups: { label?: string; items: { u?: string }[] }[] }>(NEWS);
      const region = indexgroups.find((group) => group.label === 'Aus der Region')!;
      // The second item is the one changed, and the click below finds it by its text. `replace`
      // returns the address unchanged if the part it looks for is absent, in which case no modal
      // would open and the test would fail.
      region.items[1].u = region.items[1].u!.replace('/get/article/', '/get/article-modal/');
      await demo.change(NEWS, { indexgroups });
      await demo.fault({ path: '/content/artikel/hochwasser-app.json', kind: 'status', status: 503 });
      const seen: string[] = [];
      // Attached before navigation so that no early request is missed. The list later shows that
      // the page really did reach the service's origin, and that the notice didn't come from a
      // purely same-origin run.
      page.on('request', (request) => seen.push(new URL(request.url()).origin));

      await page.goto(`${appOrigin}/#/tabs/tab1`);
      await page.locator('qel-tab1 qel-teaser-element', { hasText: 'Hochwasser' }).first().click();

      const modal = page.locator('ion-modal.show-modal qel-article-modal');
      const { status, retry } = notice(modal);
      await expect(status).toContainText(NOTICE);
      await expect(modal.locator('qel-skeleton')).toHaveCount(0);
      expect(seen).toContain(service.origin);

      await clearFaults(demo, page);
      await retry.click();
      // The title bar gets the article's name from the document, so this passes once the retry has
      // loaded it.
      await expect(modal.locator('qel-top-bar .title')).toContainText('Hochwasser');
      await expect(status).toHaveCount(0);
    },
  );

  withDemo('a form with a null among its pages draws its good pages, not a blank page', async ({ page, demo }) => {
    const path = '/content/artikel/leserumfrage-app.json';
    const { elements } = await demo.document<{ elements: unknown[] }>(path);
    // The null goes last, behind the good pages, and the other members of the document stay as
    // they are.
    await demo.change(path, { elements: [...elements, null] });
    await page.goto(`${demo.url}#/tabs/tab1/article/leserumfrage`);

    const form = page.locator('qel-article-page qel-form');
    // Form pages other than the current one carry `inactive`, so this reads the description of the
    // page on display.
    await expect(form.locator('.form-page:not(.inactive) .description')).toHaveText(
      'Die Angaben helfen uns, das Programm besser zu machen.',
    );
    // One segment per good page: the null must not add a third one.
    await expect(form.locator('.segment')).toHaveCount(2);
    await expect(notice(form).status).toHaveCount(0);
    await expect(page.locator('qel-article-page qel-skeleton')).toHaveCount(0);
  });
});
