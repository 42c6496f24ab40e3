/*
 * Checks how the newsroom's history gets into the app's message store: which entries are kept, in
 * what form, and that they outlast a reload without the demo. One user goes through three stages
 * in a fixed order: the first fetch, a fetch after a new entry was added, and a start with the
 * demo gone. Each stage builds on the messages stored by the one before.
 */
import { expect, Page } from '@playwright/test';
import type { Message } from '@qel/messenger';
import { withDemo } from './support/demo';
import { devHook } from './support/dev-hooks';
import { openMessengerApp as openApp, registerThroughMessenger, storedMessages } from './support/messenger';

/** The stored messages but the welcome message. */
async function historyMessages(page: Page): Promise<Record<string, Message>> {
  const messages = Object.entries(await storedMessages(page));
  // The keys are kept, because the test compares the ids under which messages are stored.
  return Object.fromEntries(messages.filter(([, message]) => message.messageType !== 'welcome'));
}

withDemo.describe('messenger history', () => {
  withDemo('a new user gets the newsroom history, stored as received and kept offline', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await openApp(page, demo.url);
    await registerThroughMessenger(page, demo, 'hinnerk@example.org');
    await expect
      .poll(async () => (await demo.requests('/messenger/history/')).map((record) => record.path))
      .toContainEqual(expect.stringMatching(/^\/messenger\/history\/\d{4,}\.json$/));
    const [request] = await demo.requests('/messenger/history/');

    // Release mode: the entry eight days old and the one without `posted` are left out; "00812" is stored as "812".
    // Beside them the newsroom's welcome, under an id of its own.
    await expect
      .poll(async () => Object.keys(await historyMessages(page)).sort())
      .toEqual([
        '100001',
        '100003',
        '100004',
        '100007',
        ...Array.from({ length: 21 }, (_, i) => String(200001 + i)),
        '812',
      ]);
    const messages = await storedMessages(page);
    expect(Object.values(messages).filter((message) => message.messageType === 'welcome')).toHaveLength(1);
    // `every` is also true for an empty list. The welcome message counted just above rules that
    // case out.
    expect(Object.values(messages).every((message) => message.status === 'received')).toBe(true);
    expect(messages['100001'].avatar).toBe(`https://localhost:${demo.port}/media/bilder/leuchtturm_v-quadratmplus.jpg`);
    // The stored text is already escaped HTML, with `<br>` for the line break.
    expect(messages['812'].text).toBe(
      'Pegelstand am Deich: &lt; 2 m über Normal.<br>Kaffee &amp; Kuchen gibt&#39;s ab 15 Uhr am Deichtor.',
    );
    expect(messages['100003'].marbleBagIds).toEqual(['messengerdeichtor']);
    expect(messages['100004'].marbleBagIds).toEqual(['messengermoorwort', 'messengerherz']);

    // A newer entry put in by the newsroom arrives with the next fetch.
    const user = request.path.replace(/^\/messenger\/history\/(.+)\.json$/, '$1');
    const now = Math.round(Date.now() / 1000);
    await demo.addHistory(user, [{ id: 100010, timestamp: now, posted: now, text: 'Danke fürs Mitmachen!' }]);
    await page.reload();
    await openApp(page, demo.url);
    await expect
      .poll(async () => (await storedMessages(page))['100010']?.text, { timeout: 20_000 })
      .toBe('Danke fürs Mitmachen!');

    await demo.goAway();
    await page.reload();
    await openApp(page, demo.url);
    await expect.poll(async () => devHook(page, 'qelMessengerDevHook').update()).toBeGreaterThan(0);
    // The first fetch left 26 messages: five single ids and the 21 from 200001 to 200021. With
    // 100010 added there are 27, so the offline start has neither lost nor doubled one.
    expect(Object.keys(await historyMessages(page))).toHaveLength(27);
  });
});
