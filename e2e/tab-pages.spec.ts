/*
 * Drives the app in a browser against the `demo` fixture and checks three flows: a changed page
 * held back behind a notice in tab 1, a survey form sent from the article modal, and the consent
 * asked before the messenger. The tests start with `openApp`, which waits for the hooks that the
 * first two call later. The form and messenger tests go through `register` and then answer the
 * choice found by `consentChoices`. Results are read from the page and, for the form, from the
 * requests the demo recorded. Order matters, since registration has to finish before the consent
 * can be answered.
 */
import { expect, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { devHook, waitForDevHooks } from './support/dev-hooks';

/** The answers posted to this path, oldest first. */
const posts = async (demo: DemoService, path: string) =>
  (await demo.requests(path)).filter((record) => record.method === 'POST');

/** Tab 1 as a reader sees it. */
function tab1(page: Page) {
  // Locators are resolved anew at each action or assertion, so a single call at the start of a
  // test stays valid while the tab swaps its skeleton for the article or toggles the notice.
  const tab = page.locator('qel-tab1');
  return {
    tab,
    skeleton: tab.locator('qel-skeleton'),
    article: tab.locator('qel-article'),
    notice: tab.locator('qel-button.bottom', { hasText: 'Neue Daten verfügbar' }),
  };
}

/**
 * Returns only after both hooks are there, the article one for fetching a page again and the
 * router one for opening a route. A test that uses `devHook` relies on this having run first.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForDevHooks(page, 'qelArticleDevHook', 'qelRouterDevHook');
}

/** An unregistered user registers with the PIN the demo service mailed. */
async function register(page: Page, demo: DemoService, address: string): Promise<void> {
  // One locator serves both steps: the same input selector takes the address first and the PIN
  // later, and it is looked up again for each fill.
  const registration = page.locator('qel-registration-modal');
  await registration.locator('qel-form-input input').fill(address);
  await registration.locator('qel-button', { hasText: 'Registrieren' }).click();
  // The poll ends as soon as the count is 1, so the address must have no earlier mail in this
  // outbox: an old one would satisfy it at once and hand over an old PIN.
  await expect.poll(async () => (await demo.outbox()).filter((mail) => mail.to === address).length).toBe(1);
  const mail = (await demo.outbox()).find((entry) => entry.to === address);
  // The poll has already seen the mail; the fallback is there for the type of `find`, which may be
  // undefined.
  await registration.locator('qel-form-input input').fill(mail?.pin ?? '');
  await registration.locator('qel-button', { hasText: 'Überprüfen' }).click();
  await expect(registration).toHaveCount(0);
}

/** The choice asked over the privacy policy before a participation feature opens. */
const consentChoices = (page: Page) =>
  page.locator('ion-modal.show-modal qel-article-modal').locator('ion-footer.choice qel-button');

/** An internal link to an article document of the demo service, as the content writes them. */
const link = (base: string, action: string, id: string) =>
  `/get/${action}/${new URL(base).origin.replaceAll('/', '|')}|content|artikel|${id}-app.json`;

withDemo.describe('tab pages', () => {
  withDemo(
    'tab 1 shows its page, holds a newer version behind the notice and applies it on a tap',
    async ({ page, demo }) => {
      await openApp(page, demo.url);
      const screen = tab1(page);
      await expect(screen.article).toBeAttached();
      await expect(screen.skeleton).toHaveCount(0);
      // The notice stays in the document and is hidden by a class, so its count says nothing. The
      // pattern wants `hide` as a whole class name: `bottom hide` matches, `hide-label` does not.
      await expect(screen.notice).toHaveClass(/(^|\s)hide(\s|$)/);
      // Shown, the page lets its top bar in; tab 2 shows the second entry of the menu the same way.
      await expect(screen.tab.locator('qel-top-bar')).toHaveClass(/status-slide-in/);
      await page.locator('ion-tab-button').nth(1).click();
      await expect(page.locator('qel-tab2 qel-article')).toBeAttached();
      await expect(page.locator('qel-tab2 qel-top-bar')).toHaveClass(/status-slide-in/);
      await page.locator('ion-tab-button').nth(0).click();

      await demo.change('/content/artikel/nachrichten-app.json', { h1: 'Nachrichten am Abend' });
      // Another screen fetches the page anew: the new version reaches the tab on its channel.
      await devHook(page, 'qelArticleDevHook').getArticleView({
        url: `${demo.url}content/artikel/nachrichten-app.json`,
        id: 'nachrichten',
        force: true,
      });
      // Losing `hide` shows that the new version was noticed; the visibility check adds that the
      // button really takes up space on the page, which the class alone does not prove.
      await expect(screen.notice).not.toHaveClass(/(^|\s)hide(\s|$)/);
      await expect(screen.notice).toBeVisible();

      await screen.notice.click();
      await expect(screen.notice).toHaveClass(/(^|\s)hide(\s|$)/);
      await expect(screen.skeleton).toHaveCount(0);
      await expect(screen.article).toBeAttached();
    },
  );

  withDemo('a form page in the article modal leads through its pages and sends the answers', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openApp(page, demo.url);
    await expect(tab1(page).article).toBeAttached();
    // `link` writes the document's address with `|` in place of each slash, so that after
    // `/get/article-modal/` the whole address is a single path segment.
    const opened = await devHook(page, 'qelRouterDevHook').openRoute({
      id: 'leserumfrage',
      u: link(demo.url, 'article-modal', 'leserumfrage'),
    });
    expect(opened).toBe('ok');

    const modal = page.locator('ion-modal.show-modal qel-article-modal');
    const form = modal.locator('qel-article qel-form');
    await expect(form.locator('.form-page:not(.inactive) .description')).toHaveText(
      'Die Angaben helfen uns, das Programm besser zu machen.',
    );
    await expect(modal.locator('qel-top-bar .title')).toHaveText('Hörerumfrage: Wie hören Sie QEL 1?');
    await expect(form.locator('.segment')).toHaveCount(2);
    // The current page counts as done: 1 of 2 segments here, 2 of 2 after the step to the second
    // page. That is also where the back button first appears.
    await expect(form.locator('.segment.done')).toHaveCount(1);
    await expect(form.locator('qel-button.back')).toHaveCount(0);
    await expect(form.locator('qel-button.submit')).toHaveCount(0);

    // A required field left empty keeps the reader on the page.
    await form.getByRole('button', { name: 'Weiter', exact: true }).click();
    // `data-page` counts from 0, so this is still the first page.
    await expect(form.locator('.form-page[data-page="0"]')).not.toHaveClass(/inactive/);
    // The asterisk is part of the accessible name and `exact` demands it: `Vorname` alone would
    // not find the field.
    await form.getByRole('textbox', { name: 'Vorname*', exact: true }).fill('Hilde');
    await form.getByRole('textbox', { name: 'E-Mail*', exact: true }).fill('hilde@example.org');
    await form.getByRole('button', { name: 'Weiter', exact: true }).click();

    await expect(form.locator('.form-page[data-page="1"]')).not.toHaveClass(/inactive/);
    await expect(form.locator('.segment.done')).toHaveCount(2);
    await expect(form.locator('qel-button.back')).toHaveCount(1);
    // Options are tapped by label but posted by value: `Abends` arrives as `abends` and `Musik` as
    // `musik`.
    await form.locator('.form-page[data-page="1"] ion-radio', { hasText: 'Abends' }).click();
    await form.getByRole('checkbox', { name: 'Musik', exact: true }).click();
    await form.getByRole('button', { name: 'Abschicken', exact: true }).click();
    // Answers go out for a registered user who accepts the privacy policy.
    await register(page, demo, 'hilde@example.org');
    await expect(consentChoices(page)).toHaveText(['Ok', 'Abbrechen']);
    await consentChoices(page).filter({ hasText: 'Ok' }).click();

    // The count covers the form's modal as well as the consent's, so it reaches zero only when
    // both are closed. The posts are then read once, without polling, and depend on this wait.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    const [post] = await posts(demo, '/forms/leserumfrage');
    // Compares a subset, so further fields in the body are allowed. The reader enters neither
    // `_type` nor `_cmsId`; the latter equals the id the route was opened with.
    expect(post.body).toMatchObject({
      vorname: 'Hilde',
      email: 'hilde@example.org',
      wann: 'abends',
      themen: 'musik',
      _type: 'form',
      _cmsId: 'leserumfrage',
    });
  });

  withDemo('the consent asked before the messenger is a choice that "Abbrechen" ends', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await openApp(page, demo.url);
    // `nth` counts from 0, so 4 is the button of tab 5.
    await page.locator('ion-tab-button').nth(4).click();
    await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();

    // An unregistered user registers first.
    await register(page, demo, 'hilde@example.org');

    const consent = page.locator('ion-modal.show-modal qel-article-modal');
    const choices = consentChoices(page);
    await expect(choices).toHaveText(['Ok', 'Abbrechen']);
    await expect(consent.locator('qel-article')).toBeAttached();
    await expect(consent.locator('qel-page-bottom')).toBeAttached();

    await choices.filter({ hasText: 'Abbrechen' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // Declining has to do more than close the consent: the messenger must not open, and the hash
    // must still name the tab where the reader asked for it.
    await expect(page.locator('qel-messenger-modal')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/tabs/tab5');
  });
});
