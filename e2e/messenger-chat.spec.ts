/*
 * Drives the messenger's chat in a browser against the demo service and checks both sides: what
 * the page shows and what requests the demo received. The helpers at the top register a user,
 * reopen the chat after a reload, send a text and read the posts back. A test first registers,
 * because the user id found there names the history that `addHistory` extends. Entries added to it
 * are looked for after `reopenChat`, which reloads the page so that the app fetches again. Actions
 * in the page finish before their effects arrive, so requests are polled and elements are awaited
 * rather than read once.
 */
import { expect, Page } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { openMessengerApp, registerThroughMessenger } from './support/messenger';
import { expectAccessible } from './support/accessibility';
import { acceptPrivacyPolicy } from './support/registration';

// The profile update and the newsroom's avatars go over https to the demo's own certificate.
withDemo.use({ ignoreHTTPSErrors: true });

const chat = (page: Page) => page.locator('qel-messenger-modal');
const profile = (page: Page) => page.locator('qel-messenger-profile-modal');
/**
 * A string matches as a substring, ignoring case, so one text can fit several bubbles. An
 * expectation on a single element then fails unless the caller narrows the result, for example
 * with `first()`.
 */
const bubble = (page: Page, text: string | RegExp) => chat(page).locator('qel-message', { hasText: text });

/** Registers through the messenger; the chat then shows the profile once, which is saved with the name. */
async function registeredInChat(page: Page, demo: DemoService, address: string, name: string): Promise<string> {
  await openMessengerApp(page, demo.url);
  await registerThroughMessenger(page, demo, address);
  await acceptPrivacyPolicy(page);
  await expect(profile(page)).toBeVisible();
  const save = profile(page).locator('qel-button.save');
  const field = profile(page).locator('qel-form-input input');
  // The name the registration gave stands in the field; without one "Speichern" takes no taps.
  await expect(field).toHaveValue(/^Gast \d+$/);
  // Emptying the field first makes the disabled state observable. Filling in the new name directly
  // would go from one valid name to another and leave that rule untested.
  await field.fill('');
  await expect(save).toHaveClass(/disabled/);
  await field.fill(name);
  await expect(save).not.toHaveClass(/disabled/);
  await save.click();
  await expect(profile(page)).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
  // The click returns before the app has asked for its history, so the request is awaited here.
  // Reading the list straight away could give an empty array and an undefined `request` below.
  await expect.poll(async () => (await demo.requests('/messenger/history/')).length).toBeGreaterThan(0);
  const [request] = await demo.requests('/messenger/history/');
  // The user id is taken from the requested path: `/messenger/history/4711.json` gives `4711`. A
  // path of another form would come back unchanged, as `replace` leaves a text alone when nothing
  // matches.
  return request.path.replace(/^\/messenger\/history\/(.+)\.json$/, '$1');
}

async function reopenChat(page: Page, demo: DemoService): Promise<void> {
  await page.reload();
  await openMessengerApp(page, demo.url);
  // `nth` counts from zero, so this is the fifth tab button, the one that leads to `qel-tab5`.
  await page.locator('ion-tab-button').nth(4).click();
  await page.locator('qel-tab5 ion-item', { hasText: 'Schreiben Sie uns' }).click();
  await expect(chat(page)).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await chat(page).locator('qel-message-input-bar textarea').fill(text);
  await chat(page).locator('qel-message-input-bar qel-button.send').click();
}

/**
 * Gives the bodies in the order the demo lists them. The test of the sent text relies on that
 * order when it takes the last one as the newest.
 */
const posted = async (demo: DemoService) =>
  (await demo.requestsTo('POST', '/messenger/messages')).map((record) => record.body as Record<string, unknown>);

/** Outside pages the chat's links open: answered here, as the machine has no way out. */
async function answerOutside(page: Page): Promise<void> {
  // The route is set on the context, not on the page, because a link opens in a new page and a
  // page's own routes don't cover its popups. It has to be in place before the click.
  await page.context().route('https://www.qel.de/**', (route) => route.fulfill({ body: 'Draußen' }));
}

withDemo.describe('messenger chat', () => {
  withDemo('the profile and the chat keep to what assistive technology needs', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await openMessengerApp(page, demo.url);
    await registerThroughMessenger(page, demo, 'imke@example.org');
    await acceptPrivacyPolicy(page);
    // The steps are written out here instead of calling `registeredInChat`, which would save and
    // close the profile. This test needs the dialog open for its first accessibility check.
    await expect(profile(page).locator('qel-form-input input')).toHaveValue(/^Gast \d+$/);
    await expect(page.getByRole('dialog', { name: 'Profil' })).toBeVisible();
    await expectAccessible(page);
    await profile(page).locator('qel-top-bar').getByRole('button', { name: 'Schließen' }).click();
    await expect(profile(page)).toHaveCount(0);
    await expect(chat(page).locator('.loader')).toHaveCount(0, { timeout: 15_000 });
    await expect(bubble(page, 'Moin!')).toBeVisible();
    await expectAccessible(page);

    // The day label sticks at the top; a bubble under it is hidden whole, not seen beside the label.
    const label = chat(page).locator('.day-label').last();
    // `boundingBox` gives null for an element that isn't visible, and the `!` relies on the label
    // being shown. The values are relative to the viewport, as `elementFromPoint` expects them.
    const box = (await label.boundingBox())!;
    // Looks up the topmost element at three points on the label's middle line. With a label from x
    // 0 to 390 these are 12, 40 and 350. `closest` climbs from there to the label or to a bubble,
    // whichever encloses the point first, and a point over neither gives undefined.
    const seen = await page.evaluate(
      ({ y, right }) =>
        [12, 40, right - 40].map((x) => document.elementFromPoint(x, y)?.closest('.day-label, qel-message')?.tagName),
      { y: box.y + box.height / 2, right: box.x + box.width },
    );
    // `DIV` stands for the label. A bubble showing through would give `QEL-MESSAGE` at its point,
    // so the position in the array tells where it was seen.
    expect(seen).toEqual(['DIV', 'DIV', 'DIV']);
  });

  withDemo('the first visit shows the profile once; its save reaches the newsroom', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    // The name is padded with blanks on purpose: the post below must carry `Ocke` without them.
    await registeredInChat(page, demo, 'ocke@example.org', '  Ocke  ');
    await expect.poll(async () => (await demo.requestsTo('POST', '/messenger/profile')).length).toBe(1);
    const [update] = await demo.requestsTo('POST', '/messenger/profile');
    expect(update.body).toMatchObject({ userName: 'Ocke' });
    // `toMatchObject` lets further fields pass, so the keys are compared as well. This also fixes
    // their order.
    expect(Object.keys(update.body as object)).toEqual(['userIdString', 'userName']);
    // The own avatar stands in the bar and opens the profile again (only the profile), with the stored name.
    await chat(page).locator('qel-top-bar qel-button.profile').click();
    await expect(profile(page).locator('qel-form-input input')).toHaveValue('Ocke');
    await profile(page).locator('qel-top-bar').click();
    await expect(profile(page)).toHaveCount(0);

    await reopenChat(page, demo);
    // A message has to be visible before the profile's absence means anything. Right after the
    // reload a count of zero would hold at once, even if the profile were still about to open.
    await expect(chat(page).locator('qel-message').first()).toBeVisible();
    await expect(profile(page)).toHaveCount(0);
  });

  withDemo('day groups, links, a sent text and the typing bubble until the reply', async ({ page, demo }) => {
    withDemo.setTimeout(120_000);
    const user = await registeredInChat(page, demo, 'gesche@example.org', 'Gesche');
    await expect(chat(page).locator('.loader')).toHaveCount(0, { timeout: 15_000 });
    // `count()` reads once and doesn't retry, which is why the loader's end is awaited first. More
    // than one label means the history spans several day groups.
    expect(await chat(page).locator('.day-label').count()).toBeGreaterThan(1);

    // History times are in seconds while `Date.now()` gives milliseconds. The offsets from 60 down
    // to 30 seconds keep the entries in ascending order, all of them in the past.
    const now = Math.round(Date.now() / 1000);
    await demo.addHistory(user, [
      {
        id: 300001,
        timestamp: now - 60,
        posted: now - 60,
        messageType: 'text',
        avatarName: 'Redaktion QEL Brakenmoor',
        text: 'Fragen an redaktion@qel.example oder 0421 555123, mehr auf www.qel.de/moor',
      },
      {
        id: 300002,
        timestamp: now - 50,
        posted: now - 50,
        messageType: 'text',
        avatarName: 'Redaktion QEL Brakenmoor',
        text: 'Rufen Sie an: 0421 555123',
      },
      {
        id: 300003,
        timestamp: now - 40,
        posted: now - 40,
        messageType: 'text',
        avatarName: 'Redaktion QEL Brakenmoor',
        text: 'Alles unter www.qel.de/deich und <b>mehr</b>',
      },
      {
        id: 300004,
        timestamp: now - 30,
        posted: now - 30,
        messageType: 'text',
        avatarName: 'Redaktion QEL Brakenmoor',
        text: "Gastzugang: https://gast$'x@watt-nord.de/seite",
      },
    ]);
    await reopenChat(page, demo);
    const mail = bubble(page, 'Fragen an').locator('.text a');
    // This text holds a mail address, a phone number and a web address, yet exactly one link is
    // expected, the one for the mail address. The next two messages cover the other kinds on their
    // own.
    await expect(mail).toHaveCount(1);
    await expect(mail).toHaveAttribute('href', 'mailto:redaktion@qel.example');
    await expect(bubble(page, 'Rufen Sie an').locator('.text a')).toHaveAttribute('href', 'tel://0421 555123');
    const web = bubble(page, 'Alles unter').locator('.text a');
    await expect(web).toHaveAttribute('href', 'https://www.qel.de/deich');
    // The tags must appear as readable characters. Had they been taken as markup, the text would
    // read `und mehr`.
    await expect(bubble(page, 'Alles unter').locator('.text-body')).toContainText('und <b>mehr</b>');
    // An address with user information is linked whole, not the e-mail address inside it.
    const guest = bubble(page, 'Gastzugang').locator('.text a');
    await expect(guest).toHaveCount(1);
    await expect(guest).toHaveText("https://gast$'x@watt-nord.de/seite");
    await expect(guest).toHaveAttribute('href', /^https:\/\/gast\$(?:'|%27)x@watt-nord\.de\/seite$/);

    // A tap on a link opens it outside; the app's page stays where it is.
    await answerOutside(page);
    const url = page.url();
    // The wait starts before the click and is awaited only afterwards. Started later, it could
    // miss a popup that had already opened.
    const popup = page.waitForEvent('popup');
    await web.click();
    expect((await popup).url()).toBe('https://www.qel.de/deich');
    expect(page.url()).toBe(url);

    // One text checks two forms: the post carries it trimmed and with `&`, quotes and angle
    // brackets escaped, while the bubble shows the characters as typed.
    await send(page, ' Tom & "Jerry" <sind> da ');
    await expect
      .poll(async () => (await posted(demo)).at(-1)?.['text'])
      .toBe('Tom &amp; &quot;Jerry&quot; &lt;sind&gt; da');
    await expect(bubble(page, 'Tom & "Jerry" <sind> da')).toBeVisible();
    await expect(chat(page).locator('qel-message-input-bar textarea')).toHaveValue('');

    await send(page, 'Wann ist Hochwasser?');
    const typing = chat(page).locator('qel-message-response');
    await expect(typing).toBeVisible();
    // The automatic reply reaches the history a few seconds later and the chat with the next fetch.
    await expect
      .poll(async () => JSON.stringify(await demo.document(`/messenger/history/${user}.json`)), { timeout: 20_000 })
      .toContain('Gute Frage!');
    await reopenChat(page, demo);
    await expect(bubble(page, 'Gute Frage!')).toBeVisible({ timeout: 20_000 });
  });

  withDemo('teasers of pages, the keyword bubble, and the chat offline after a reload', async ({ page, demo }) => {
    withDemo.setTimeout(120_000);
    const user = await registeredInChat(page, demo, 'tade@example.org', 'Tade');
    const now = Math.round(Date.now() / 1000);
    // Shared fields of the entries below. They are spread first, so an entry's own `messageType:
    // 'article_all'` replaces the `text` given here, and the last entry keeps it.
    const newsroom = {
      messageType: 'text',
      avatarName: 'Redaktion QEL Brakenmoor',
      avatar: '//{{HOST}}/media/bilder/leuchtturm_v-quadratmplus.jpg',
    };
    await demo.addHistory(user, [
      {
        ...newsroom,
        id: 310001,
        timestamp: now - 30,
        posted: now - 30,
        messageType: 'article_all',
        text: 'Lesetipp',
        route: '/get/article/{{LINKBASE}}|content|artikel|hochwasser-app.json',
      },
      {
        ...newsroom,
        id: 310002,
        timestamp: now - 20,
        posted: now - 20,
        messageType: 'article_all',
        text: 'Extern zum Lesen',
        route: '/get/extern/www.qel.de|aussen',
      },
      {
        ...newsroom,
        id: 310003,
        timestamp: now - 10,
        posted: now - 10,
        text: 'Kommen Sie zum Deichfest?',
        marbleBag: {
          id: 'chatdeichfest',
          type: 'keyword',
          behaviour: 'single',
          end: -1,
          text: 'Kommen Sie zum Deichfest?',
          marbles: [
            { label: 'Ja', route: '/put/keyword/Ja' },
            { label: 'Nein', route: '/put/keyword/Nein' },
          ],
        },
      },
    ]);
    await reopenChat(page, demo);

    await expect(bubble(page, 'Extern zum Lesen').locator('.extern-link')).toHaveText(/externer Artikel/);
    await answerOutside(page);
    const popup = page.waitForEvent('popup');
    await bubble(page, 'Extern zum Lesen').locator('.content').click();
    expect((await popup).url()).toBe('https://www.qel.de/aussen');

    await bubble(page, 'Kommen Sie zum Deichfest?')
      .locator('qel-marble-bag-keyword qel-button', { hasText: 'Ja' })
      .click();
    // Tapping the answer must post its keyword as an ordinary message text. The whole list is
    // searched, so the check doesn't depend on the position of the post.
    await expect.poll(async () => (await posted(demo)).map((body) => body['text'])).toContain('Ja');

    // The entry's own text is `Lesetipp`, but the bubble is found by the headline of the page its
    // route names. The test therefore passes only once the teaser has been filled from that page.
    const teaser = bubble(page, 'Hochwasser auf den Moorfeldwiesen').locator('.message-teaser');
    await expect(teaser).toBeVisible();
    await teaser.locator('qel-teaser-story').click();
    await expect(page.locator('ion-modal.show-modal qel-article-modal')).toContainText(
      'Hochwasser auf den Moorfeldwiesen',
    );

    // The demo leaves before the reload, so the messages expected below have to come from what the
    // app kept. The teaser was shown earlier in this test, and its headline must still be there.
    await demo.goAway();
    await reopenChat(page, demo);
    await expect(bubble(page, 'Kommen Sie zum Deichfest?').first()).toBeVisible();
    await expect(bubble(page, 'Hochwasser auf den Moorfeldwiesen')).toBeVisible();
  });
});
