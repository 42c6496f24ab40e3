/*
 * Uses the interactive boxes of an article and of the participation page as a reader would. The
 * story and event tests run against the configured base address, while the form and poll tests
 * take a demo service whose request log shows what was sent. A form or vote from an unregistered
 * user leads through registration and consent before it goes out, so those steps stand between the
 * tap and the checks. The locators are evaluated at each use and therefore stay good after a
 * reload.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { withDemo } from './support/demo';
import { acceptPrivacyPolicy, registerInModal } from './support/registration';

/** The demo's article of story, download, event, poll and form boxes, on the story route of tab 1. */
async function openBoxes(page: Page, base = '/') {
  // The default base is resolved against the configured base address; tests with a demo service
  // pass its address.
  await page.goto(`${base}#/tabs/tab1/article/sommerkasten`);
  const article = page.locator('qel-article-page qel-article');
  // Waits for an event box, so the callers start with boxes already drawn.
  await expect(article.locator('qel-content-event').first()).toBeVisible();
  return article;
}

/** The addresses of the windows opened while the outside site is answered here. */
async function watchWindows(context: BrowserContext): Promise<string[]> {
  // Set on the context, so that it also covers windows opened later; a route on the page would
  // miss them.
  await context.route('https://www.qel-brakenmoor.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kalender</p>' }),
  );
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  // The list is handed out while still empty and fills as windows open, so it must be read after
  // the clicks.
  return opened;
}

test.describe('story, download and event boxes', () => {
  test('a story box shows the markers of its page and opens that page', async ({ page }) => {
    const article = await openBoxes(page);
    const story = article.locator('qel-content-story').first();
    await expect(story.locator('.markers qel-icon')).toHaveCount(3);
    // evaluateAll does not wait for elements, which is why the count is awaited first. The order
    // of the markers is checked as well.
    expect(
      await story.locator('.markers qel-icon').evaluateAll((icons) => icons.map((i) => i.dataset['marker'])),
    ).toEqual(['hotbutton', 'video', 'poll']);

    await story.locator('[role=button]').click();

    await expect.poll(() => new AppShell(page).route()).toContain('deichvideo');
  });

  test('"In den Kalender" opens only an allowed address', async ({ page, context }) => {
    const opened = await watchWindows(context);
    const article = await openBoxes(page);
    const events = article.locator('qel-content-event');
    await expect(events.first().locator('.date-block')).toHaveCount(2);

    const refusing = events.nth(1).locator('qel-button.calendar');
    // Clicked before the wait for a window begins. A window opened by it would land in the list
    // too and break the exact comparison below.
    await refusing.click();
    const popup = context.waitForEvent('page');
    // This event has two date blocks, so the first calendar button is picked.
    await events.first().locator('qel-button.calendar').first().click();
    await (await popup).waitForLoadState();

    expect(opened).toEqual(['https://www.qel-brakenmoor.example/kalender/hafenfest.ics']);
    // Anchored at both ends: the line holds the start time and nothing else, such as an end time.
    await expect(events.nth(1).locator('.address')).toHaveText(/^\s*Beginn \d\d:\d\d\s*$/);
  });
});

withDemo.describe('form and poll boxes', () => {
  withDemo("the form sent from the element's modal shows its reply story inline", async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    const article = await openBoxes(page, demo.url);
    // Picked by their position in the article; the label checked next confirms that the second one
    // is the prize draw.
    const [form, prizeDraw] = [article.locator('qel-content-form').nth(0), article.locator('qel-content-form').nth(1)];
    await expect(prizeDraw.locator('qel-button.form-button')).toHaveText('Gewinnspiel');

    await form.locator('qel-button.form-button', { hasText: 'Formular' }).click();
    const fields = page.locator('ion-modal.show-modal qel-article-modal qel-form');
    // The star belongs to the accessible name, and exact keeps similar field names from matching.
    await fields.getByRole('textbox', { name: 'Vorname*', exact: true }).fill('Hilde');
    await fields.getByRole('textbox', { name: 'E-Mail*', exact: true }).fill('hilde@example.org');
    await fields.getByRole('button', { name: 'Weiter', exact: true }).click();
    // The second form page, reached by the button above, carries the number 1.
    await fields.locator('.form-page[data-page="1"] ion-radio', { hasText: 'Abends' }).click();
    await fields.getByRole('checkbox', { name: 'Musik', exact: true }).click();
    await fields.getByRole('button', { name: 'Abschicken', exact: true }).click();
    // Registration comes up after the form was sent off. Nothing is pressed again afterwards: the
    // answers go out once consent is given.
    await registerInModal(page, demo, 'hilde@example.org');
    await acceptPrivacyPolicy(page);

    // The form's modal closes; the reply story opens in the article modal and stands in the element.
    await expect(page.locator('ion-modal.show-modal qel-article-modal qel-top-bar .title')).toHaveText([
      'Danke für Ihre Antworten!',
    ]);
    await expect(form.locator('.submitted .reply-headline')).toHaveText('Danke für Ihre Antworten!');
    await expect(form.locator('.submitted qel-content')).toContainText('Vielen Dank, dass Sie mitgemacht haben.');
    // Once answered, the element offers no button to open the form again.
    await expect(form.locator('qel-button.form-button')).toHaveCount(0);
    const posts = (await demo.requests('/forms/leserumfrage')).filter((record) => record.method === 'POST');
    // Registration in between must not make the form go out twice.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ vorname: 'Hilde', wann: 'abends', _type: 'form', _cmsId: 'leserumfrage' });
  });

  withDemo(
    'a registered user votes: the result shows, counted once, and stays after a reload',
    async ({ page, demo }) => {
      withDemo.setTimeout(60_000);
      const article = await openBoxes(page, demo.url);
      const poll = article.locator('qel-content-poll');
      await expect(poll.locator('h3')).toHaveText('Ihre Meinung zum Hafenfest');
      await expect(poll.locator('h2')).toHaveText('Kommen Sie zum Hafenfest?');

      await poll.locator('qel-button', { hasText: 'Ja' }).click();
      await registerInModal(page, demo, 'hinnerk@example.org');
      await acceptPrivacyPolicy(page);

      await expect(poll.locator('.content-poll.result h3')).toHaveText('Ergebnis');
      // 12 + 1 of 17 votes for "Ja", 4 for "Nein".
      await expect(poll.locator('qel-marble-bag-poll-result .percent')).toHaveText(['76%', '24%']);
      await expect(poll.locator('.choice')).toHaveText('Deine Wahl: Ja');
      // Of these 17 votes 13 are for "Ja", 76.47 %, and 4 for "Nein", 23.53 %, which round to the
      // 76 and 24 shown above.
      await expect(poll.locator('.votes')).toHaveText('17 Abstimmung(en)');
      await expect(poll.locator('.text')).toHaveCount(0);
      const votes = (await demo.requests('/polls/sommerumfrage/')).filter((record) => record.status === 200);
      // The path names the poll and the answer and ends in a number. A list with one pattern also
      // demands that exactly one vote was accepted.
      expect(votes.map((record) => record.path)).toEqual([expect.stringMatching(/^\/polls\/sommerumfrage\/ja\/\d+$/)]);

      await page.reload();
      await expect(poll.locator('.content-poll.result h3')).toHaveText('Ergebnis');
      // The same shares as before: showing the stored result again must not count the vote anew.
      await expect(poll.locator('qel-marble-bag-poll-result .percent')).toHaveText(['76%', '24%']);
      await expect(poll.locator('qel-button', { hasText: 'Ja' })).toHaveCount(0);
    },
  );
});

withDemo.describe('the participation page', () => {
  withDemo('a poll with a long answer offers rows; a vote on one shows the result', async ({ page, demo }) => {
    withDemo.setTimeout(60_000);
    await page.goto(`${demo.url}#/tabs/tab4`);
    const tab = page.locator('qel-tab4');
    // Found by its question, since the tab holds other boxes too.
    const poll = tab.locator('qel-content-poll').filter({ hasText: 'Wie kommen Sie zum Hafenfest?' });
    await expect(poll.locator('ion-item.answer')).toHaveText([
      'Mit dem Fahrrad über den Deich',
      'Mit dem Bus',
      'Mit dem Auto',
    ]);
    // One long answer is enough to turn all of them into rows, the short ones included.
    await expect(poll.locator('qel-button.answer')).toHaveCount(0);
    // A keyword question in an article shows its question, and no answers to give there.
    const keyword = tab.locator('qel-content-marble-bag').filter({ hasText: 'Eine Frage zum Moor' });
    await expect(keyword.locator('qel-marble-bag-keyword .bag-text')).toHaveText(
      'Waren Sie schon einmal im Brakenmoor wandern?',
    );
    await expect(keyword.locator('qel-button')).toHaveCount(0);

    await poll.locator('ion-item.answer', { hasText: 'Mit dem Bus' }).click();
    await registerInModal(page, demo, 'wiebke@example.org');
    await acceptPrivacyPolicy(page);

    // Waits until the vote has reached the service; a reload before that could cut the request
    // off.
    await expect
      .poll(async () => (await demo.requests('/polls/mitmachenanreise/')).map((record) => record.path))
      .toEqual([expect.stringMatching(/^\/polls\/mitmachenanreise\/bus\/\d+$/)]);
    // The tab page builds its content anew during the registration, from the bag stored before the vote; the
    // stored answer shows once the page is opened again.
    await page.reload();
    // 41, 17 + 1 and 22 of 81 votes.
    await expect(poll.locator('.percent')).toHaveText(['51%', '22%', '27%']);
    // The shares above are 41, 18 and 22 of 81: 50.6, 22.2 and 27.2 %, rounded to 51, 22 and 27.
    await expect(poll.locator('.choice')).toHaveText('Deine Wahl: Mit dem Bus');
    await expect(poll.locator('.votes')).toHaveText('81 Abstimmung(en)');
  });
});
