/*
 * Takes the newsroom forms of one demo article through the app: opening, paging, required answers,
 * sending, failure and a broken definition. The tests open a form by its button in the article and
 * work on it in the modal through FormPage, while the last one opens a form as an article of its
 * own. What was sent is read from the demo service's request log, so a test has to wait for a
 * visible result, or poll, before it looks there.
 */
import { expect, Locator, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { acceptPrivacyPolicy, registerInModal } from './support/registration';

/** The demo's article whose form elements open the prize game, the one-page form and the answered form. */
async function openActions(page: Page, demo: DemoService): Promise<Locator> {
  await page.goto(`${demo.url}#/tabs/tab1/article/hafenaktionen`);
  const article = page.locator('qel-article-page qel-article');
  // Waiting for all three buttons keeps a test from choosing among them while the article is still
  // drawing.
  await expect(article.locator('qel-content-form qel-button.form-button')).toHaveCount(3);
  return article;
}

/** The form page in the article modal the element opened. */
class FormPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-modal.show-modal qel-article-modal qel-form');
  }

  get shown(): Locator {
    // Pages that are not current are marked inactive, so fields are looked up in the current page
    // alone and an equal label elsewhere cannot match.
    return this.root.locator('.form-page:not(.inactive)');
  }

  textbox(label: string): Locator {
    return this.shown.getByRole('textbox', { name: label, exact: true });
  }

  button(label: 'Zurück' | 'Weiter' | 'Abschicken'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** Picks the 15th of the month before the one the calendar opens at; answers the picker's value. */
  async pickDate(): Promise<string> {
    const picker = this.shown.locator('qel-form-date ion-datetime');
    // This function is run in the browser, so it may use nothing from the test around it. It reads
    // the element's property, as the picked date need not appear as an attribute.
    const value = (element: HTMLElement) => String((element as HTMLElement & { value?: unknown }).value);
    const [year, month] = (await picker.evaluate(value)).split('-').map(Number);
    // A value starting 2026-07 gives 2026 and 6; one starting 2026-01 has to step back over the
    // year and gives 2025 and 12. The month is a number by now, so the selector below gets 6 and
    // not 06.
    const [shownYear, shownMonth] = month === 1 ? [year - 1, 12] : [year, month - 1];
    await picker.locator('.calendar-next-prev ion-button').first().click();
    // Year and month are part of the selector because the calendar can hold several months at
    // once, each with a 15th.
    const day = picker.locator(`.calendar-day[data-year="${shownYear}"][data-month="${shownMonth}"][data-day="15"]`);
    // The calendar scrolls to the month with an animation and ignores taps until it has arrived.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 500 });
    }).toPass();
    return picker.evaluate(value);
  }
}

const formPosts = (demo: DemoService, id: string) => demo.requestsTo('POST', `/forms/${id}`);

withDemo.describe('newsroom form page', () => {
  withDemo(
    'the prize game leads page by page to its post, closes, and "Profil-Daten merken" keeps the names',
    async ({ page, demo }) => {
      // Three pages, a registration and a reload have to fit into these 90 seconds.
      withDemo.setTimeout(90_000);
      const article = await openActions(page, demo);
      await article.locator('qel-content-form qel-button.form-button', { hasText: 'Gewinnspiel' }).click();
      const form = new FormPage(page);

      // Ihre Antwort: a required answer keeps the reader on the page until it is given.
      await expect(form.shown.locator('.description')).toHaveText(
        'Wie viele Leuchttürme stehen an der Küste vor Grauhafen?',
      );
      await expect(form.root.locator('.segment')).toHaveCount(3);
      // The current page counts as done: page 0 shows one segment, page 1 two and page 2 three.
      await expect(form.root.locator('.segment.done')).toHaveCount(1);
      await expect(form.root.locator('.controls qel-button')).toHaveText(['Weiter']);
      await form.button('Weiter').click();
      // Still page 0, so the tap on "Weiter" was refused.
      await expect(form.shown).toHaveAttribute('data-page', '0');
      await expect(form.shown.locator('.error-message')).not.toHaveCount(0);
      await form.textbox('Ihre Antwort*').fill('Drei');
      await form.button('Weiter').click();

      // Ihre Daten.
      await expect(form.shown).toHaveAttribute('data-page', '1');
      await expect(form.root.locator('.segment.done')).toHaveCount(2);
      await expect(form.root.locator('.controls qel-button')).toHaveText(['Zurück', 'Weiter']);
      await form.textbox('Vorname*').fill('Hilde');
      await form.textbox('Nachname*').fill('Moorkamp');
      await form.textbox('E-Mail*').fill('hilde@example.org');
      // The picked date depends on the day the test runs, so it is kept for the comparison with
      // the post.
      const born = await form.pickDate();
      await expect(form.root.locator('.profile-box')).toHaveCount(0);
      await form.button('Weiter').click();

      // Teilnahme: the box to tick, and the offer to remember the answers in the profile.
      await expect(form.shown).toHaveAttribute('data-page', '2');
      await expect(form.root.locator('.segment.done')).toHaveCount(3);
      await expect(form.root.locator('.controls qel-button')).toHaveText(['Zurück', 'Abschicken']);
      await form.shown.getByRole('checkbox', { name: 'Ich akzeptiere die Teilnahmebedingungen', exact: true }).click();
      await form.root.getByRole('checkbox', { name: 'Profil-Daten merken', exact: true }).click();
      await form.button('Abschicken').click();
      // Sending leads to the registration first and to the privacy policy after it; the form
      // closes once both are through.
      await registerInModal(page, demo, 'hilde@example.org');
      await acceptPrivacyPolicy(page);

      // The log is read once without polling, so the closed form has to be awaited first.
      await expect(form.root).toHaveCount(0);
      const posts = await formPosts(demo, 'hafenquiz');
      expect(posts).toHaveLength(1);
      expect(posts[0].body).toMatchObject({
        antwort: 'Drei',
        vorname: 'Hilde',
        nachname: 'Moorkamp',
        email: 'hilde@example.org',
        geburtsdatum: born,
        bedingungen: 'akzeptiert',
        _type: 'hotbutton',
        _cmsId: 'hafenquiz',
        _route: `/get/article-modal/http:||localhost:${demo.port}|content|artikel|hafenquiz-app.json`,
      });

      // The settings' profile form shows the remembered names, after a new start too.
      await page.goto(`${demo.url}#/tabs/tab1/settings`);
      // The step to the settings changes just the part after the #, which loads no new document.
      // The reload starts the app anew, so the names must have been stored.
      await page.reload();
      const profile = page.locator('qel-settings .profile');
      await expect(profile.getByRole('textbox', { name: 'Vorname', exact: true })).toHaveValue('Hilde');
      await expect(profile.getByRole('textbox', { name: 'Nachname', exact: true })).toHaveValue('Moorkamp');
    },
  );

  withDemo(
    'a one-page form whose post fails keeps "Abschicken" and the answers; the second try closes it',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      // The fault holds for one post, so the first try gets 500 and the second goes through.
      await demo.fault({ path: '/forms/hafenhelfer', kind: 'status', status: 500, times: 1 });
      const article = await openActions(page, demo);
      // The text matches more than one button, the answered form's disabled one included, and a
      // click on several matches would fail; the first is the one-page form.
      await article.locator('qel-content-form qel-button.form-button', { hasText: 'Formular' }).first().click();
      const form = new FormPage(page);

      await expect(form.shown.locator('.description')).toHaveText('Wobei möchten Sie beim Hafenfest helfen?');
      await expect(form.root.locator('.segment')).toHaveCount(0);
      await expect(form.root.locator('.controls qel-button')).toHaveText(['Abschicken']);
      await form.textbox('Vorname*').fill('Ole');
      await form.textbox('E-Mail*').fill('ole@example.org');
      await form.button('Abschicken').click();
      await registerInModal(page, demo, 'ole@example.org');
      await acceptPrivacyPolicy(page);

      // Nothing closes after a failed post, so the log is polled until the post shows up.
      await expect.poll(async () => (await formPosts(demo, 'hafenhelfer')).map((post) => post.status)).toEqual([500]);
      await expect(page.locator('ion-toast')).toContainText('Formular konnte nicht verschickt werden!');
      await expect(form.button('Abschicken')).toBeVisible();
      await expect(form.textbox('Vorname*')).toHaveValue('Ole');
      await expect(form.textbox('E-Mail*')).toHaveValue('ole@example.org');

      // The registration and the policy are behind the reader now, so this tap sends without
      // asking again.
      await form.button('Abschicken').click();
      await expect(form.root).toHaveCount(0);
      const posts = await formPosts(demo, 'hafenhelfer');
      expect(posts.map((post) => post.status)).toEqual([500, 200]);
      expect(posts[1].body).toMatchObject({ vorname: 'Ole', email: 'ole@example.org', _type: 'form' });
    },
  );

  // The definition mixes null entries, a field named "__proto__" and options given as one object
  // instead of a list with a sound text field, which must still be usable.
  withDemo('draws what can be drawn of a broken form definition', async ({ page, demo }) => {
    // Parsed from text, as the app gets it: only then is "__proto__" a member of its own.
    const elements: unknown = JSON.parse(`[
      null,
      {"type": "page", "caption": "Mithelfen", "elements": [
        null,
        {"type": "text", "name": "__proto__", "label": "Verborgen"},
        {"type": "radio_button", "name": "schicht", "label": "Schicht", "options": {"label": "Früh", "value": "frueh"}},
        {"type": "text", "name": "vorname", "label": "Vorname", "required": true}
      ]}
    ]`);
    // The change has to be in place before the form is opened, as the app draws what it is served
    // then.
    await demo.change('/content/artikel/hafenhelfer-app.json', { elements });
    const article = await openActions(page, demo);
    await article.locator('qel-content-form qel-button.form-button', { hasText: 'Formular' }).first().click();
    const form = new FormPage(page);

    await form.textbox('Vorname*').fill('Ole');
    await expect(form.root.getByText('Verborgen')).toHaveCount(0);
    // "Abschicken" alone shows that the null beside the page did not count as a page; with two
    // there would be a "Weiter".
    await expect(form.root.locator('.controls qel-button')).toHaveText(['Abschicken']);
  });

  withDemo('a form whose single answer is given shows its pages without "Abschicken"', async ({ page, demo }) => {
    const article = await openActions(page, demo);
    await expect(article.locator('qel-content-form qel-button.form-button.disabled')).toHaveText(['Formular']);

    // Opened by its route, the form lies in the article page and not in the modal, where FormPage
    // would look for it.
    await page.goto(`${demo.url}#/tabs/tab1/article/hafenanmeldung`);
    const form = page.locator('qel-article-page qel-form');
    await form.getByRole('textbox', { name: 'Name des Kutters*', exact: true }).fill('Seeadler');
    await form.getByRole('button', { name: 'Weiter', exact: true }).click();
    await expect(form.locator('.form-page:not(.inactive)')).toHaveAttribute('data-page', '1');
    // Page 1 is the last one, where an open form would offer "Abschicken" beside "Zurück".
    await expect(form.locator('.controls qel-button')).toHaveText(['Zurück']);
  });
});
