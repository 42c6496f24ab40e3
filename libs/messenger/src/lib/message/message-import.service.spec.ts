/*
 * Runs the message importer against a test bed that serves documents and lets each test emit user
 * ids, manifests and push notifications. Most tests go through `start`, which brings the importer
 * up with a served messenger page, and then either drive the schedule by clock and subjects or
 * call an import method directly. Results are read from the fetched addresses, the message table
 * and `updateSubject`. Because the imports run in promise chains behind those subjects, a test has
 * to settle after each emission before it looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleImportService, BuildMode, MarbleBagImportService } from '@qel/core';
import { Message } from './message';
import { MessageAccessService } from './message-access.service';
import { MessageImportService } from './message-import.service';
import { MessengerImportService } from './messenger-import.service';
import { historyUrl, messengerPage, MessengerTestBed, PAGE_URL } from './testing/messenger-test-bed';

const settle = MessengerTestBed.settle;
/**
 * A full second, so dividing by 1000 leaves a whole number and announcements can be compared with
 * it exactly.
 */
const NOW = Date.UTC(2026, 0, 20, 9, 30, 0);
const NOW_SECONDS = NOW / 1000;
const DAY = 86_400;

/**
 * Members are keyed by the entry's id, or "k0", "k1" and so on by position when it has none. Two
 * entries with the same id would collapse into the later one.
 */
const history = (...entries: Record<string, unknown>[]) => ({
  history: { data: Object.fromEntries(entries.map((entry, index) => [String(entry['id'] ?? `k${index}`), entry])) },
});
/**
 * One minute old and so inside the retention. The given fields are spread last, so passing
 * `posted: undefined` really takes the default away.
 */
const entry = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  timestamp: NOW_SECONDS - 60,
  posted: NOW_SECONDS - 60,
  text: `Nachricht ${String(id)}`,
  avatarName: 'Redaktion',
  ...fields,
});

describe('MessageImportService', () => {
  let bed: MessengerTestBed;
  let store: MessageAccessService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  /** The importers of a run; the page is served and, with `stored`, also in the table from an earlier run. */
  async function start(options: { mode?: BuildMode; user?: number | string; stored?: Partial<Message>[] } = {}) {
    bed = new MessengerTestBed(options.mode ?? 'release');
    bed.documents.set(PAGE_URL, messengerPage());
    store = TestBed.inject(MessageAccessService);
    await bed.tablesReady();
    // Rows go in before the importer exists: its constructor subscribes to the push channel, whose
    // first value already runs an import and clears old messages.
    for (const row of options.stored ?? []) await store.upsert(store.initObject(row));
    if (options.user !== undefined) bed.userIds.next(options.user);
    const service = TestBed.inject(MessageImportService);
    TestBed.inject(MessengerImportService);
    // The manifest comes last and starts the chain: the page is imported, its update makes the
    // importer read the history address, and with a registered user the schedule begins.
    bed.manifest.next({ messenger: { u: PAGE_URL } } as never);
    await settle();
    return service;
  }

  // The messenger page is fetched through the same bed, so its requests are taken out before the
  // history requests are counted.
  const historyFetches = () => bed.fetched().filter((url) => url !== PAGE_URL);
  const stored = async (id: string) => store.get(id);

  describe('history address', () => {
    it('fetches nothing while nobody is registered, then at once for the first registered id, in both places', async () => {
      await start({ user: 0 });
      // Two full intervals pass while the address preparation waits for a valid id. The next
      // emission completes that same wait, so no further page update is needed.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(historyFetches()).toEqual([]);

      bed.userIds.next(1017);
      await settle();

      expect(historyFetches()).toEqual([historyUrl(1017)]);
    });

    it('fetches every 60 s for the registered user; 0 stops the schedule and forgets the address', async () => {
      const service = await start({ user: 42 });
      // One fetch came from the start of the schedule, the second comes after the interval.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(historyFetches()).toEqual([historyUrl(42), historyUrl(42)]);

      bed.userIds.next(0);
      // Five intervals without a request show that the schedule has really stopped. The importer
      // still counts as initialized, so the next id, here given as text, prepares the address
      // again.
      await vi.advanceTimersByTimeAsync(300_000);

      expect(historyFetches()).toHaveLength(2);
      expect(service.jobConfig.url).toBe('');

      bed.userIds.next('43');
      await settle();
      expect(historyFetches().at(-1)).toBe(historyUrl(43));
    });

    it('puts the user id into the address as one path segment', async () => {
      await start({ user: 'a/../b?x' });

      // The slashes and the question mark are percent-encoded, so the id can neither add path
      // segments nor begin a query. The dots stay, harmless inside a single segment.
      expect(historyFetches()).toEqual([historyUrl('a%2F..%2Fb%3Fx')]);
    });

    it('takes the address of the stored page when the page cannot be fetched, and fetches nothing without a page', async () => {
      // `start` is not used because it serves the page. Here the fetch fails and the address has
      // to come from the page stored beforehand.
      bed = new MessengerTestBed();
      await bed.tablesReady();
      await TestBed.inject(ArticleImportService).store(messengerPage(), 'messengerseite', 'messenger');
      bed.userIds.next(7);
      TestBed.inject(MessageImportService);
      bed.manifest.next({ messenger: { u: PAGE_URL } } as never);
      await settle();
      expect(bed.fetched()).toEqual([PAGE_URL, historyUrl(7)]);

      // A second bed without a stored page: no address is found, so the preparation ends before
      // the schedule starts, even though a user is registered.
      bed = new MessengerTestBed();
      await bed.tablesReady();
      bed.userIds.next(7);
      TestBed.inject(MessageImportService);
      bed.manifest.next({ messenger: { u: PAGE_URL } } as never);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(bed.fetched().filter((url) => url !== PAGE_URL)).toEqual([]);
    });
  });

  describe('entries', () => {
    // The expected record is a subset of the stored one; undefined means that nothing may be
    // stored. The eight-day case changes only `posted` and keeps a fresh `timestamp`, so it is the
    // check on `posted` that rejects it, not the later removal of old messages. In the text case,
    // escaping after the line feeds were converted would turn the breaks themselves into visible
    // text.
    it.each([
      ['an id with leading zeros is stored under its decimal text', entry('00812'), '812', { id: '812' }],
      ['a numeric id is stored as received', entry(813), '813', { status: 'received', isCreated: false }],
      [
        'a protocol-relative avatar gets https:',
        entry(814, { avatar: '//bilder.example/a.jpg' }),
        '814',
        { avatar: 'https://bilder.example/a.jpg' },
      ],
      [
        'an avatar without scheme gets https://',
        entry(815, { avatar: 'bilder.example/a.jpg' }),
        '815',
        { avatar: 'https://bilder.example/a.jpg' },
      ],
      ['a missing avatar is stored as the empty text', entry(816, { avatar: undefined }), '816', { avatar: '' }],
      [
        'plain text is escaped before line feeds become <br>',
        entry(817, { text: 'Pegel < 2 m & "sinkend"\n<b>\'Ebbe\'</b>\n\n' }),
        '817',
        { text: 'Pegel &lt; 2 m &amp; &quot;sinkend&quot;<br>&lt;b&gt;&#39;Ebbe&#39;&lt;/b&gt;' },
      ],
      [
        'an entry posted eight days ago is too old in "release"',
        entry(818, { posted: NOW_SECONDS - 8 * DAY }),
        '818',
        undefined,
      ],
      ['an entry without posted is left out', entry(819, { posted: undefined }), '819', undefined],
      ['an entry whose id is no whole number is left out', entry('8a', {}), '8a', undefined],
    ])('%s', async (_case, given, id, expected) => {
      const service = await start();
      // Called directly, the import skips the health check and the change detection, so each case
      // meets only the rules for single entries.
      await service.importNewMessages(history(given));

      const message = await stored(id);
      if (expected === undefined) expect(message).toBeUndefined();
      else expect(message).toMatchObject(expected);
    });

    it('stores an entry posted eight days ago in mode "qa"', async () => {
      const service = await start({ mode: 'qa' });
      // The oldest allowed time is 0 in this mode, so neither the check on `posted` nor the
      // removal afterwards touches the entry.
      await service.importNewMessages(history(entry(818, { posted: NOW_SECONDS - 8 * DAY })));

      expect(await stored('818')).toMatchObject({ status: 'received' });
    });

    it('stores again what it knows, leaves a stored id with another timestamp and an unsent own message alone', async () => {
      const service = await start({
        stored: [
          { id: '1', timestamp: NOW_SECONDS - 60, text: 'alt', status: 'received' },
          { id: '2', timestamp: NOW_SECONDS - 999, text: 'andere Zeit', status: 'received' },
          { id: '3', timestamp: NOW_SECONDS - 60, text: 'Meine Frage', status: 'new', isCreated: true },
          { id: '4', timestamp: NOW_SECONDS - 60, text: 'Mein Foto', status: 'error', isCreated: true },
        ],
      });
      const updates: number[] = [];
      service.updateSubject.subscribe((value) => updates.push(value));

      // Entry 1 matches its stored row in id and timestamp and is replaced, and 5 is new. Entry 2
      // differs in time, 60 against 999 seconds ago; 3 and 4 match in time but are still waiting
      // to be posted.
      await service.importNewMessages(history(entry(1), entry('5'), entry(2), entry(3), entry(4)));

      expect((await store.getAll()).map(({ id, text, status }) => [id, text, status])).toEqual([
        ['1', 'Nachricht 1', 'received'],
        ['2', 'andere Zeit', 'received'],
        ['3', 'Meine Frage', 'new'],
        ['4', 'Mein Foto', 'error'],
        ['5', 'Nachricht 5', 'received'],
      ]);
      // Subscribing delivers the current value first, which is cut off. What remains is one
      // announcement for the whole document, although two records were written.
      expect(updates.slice(1)).toEqual([NOW_SECONDS]);
    });

    it('hands one bag and a list of two to the marble bag import with the host "messenger"', async () => {
      const service = await start();
      const bags = TestBed.inject(MarbleBagImportService);
      const one = vi.spyOn(bags, 'getIdAndRequestImport');
      const poll = { id: 'umfrage', type: 'poll', marbles: [{ label: 'Ja' }] };
      const keyword = { id: 'stichwort', type: 'keyword' };
      const like = { type: 'heartbeat' };

      await service.importNewMessages(
        history(
          entry('0020', { marbleBag: poll }),
          entry(21, { marbleBag: [keyword, like] }),
          entry(22, { marbleBag: [] }),
        ),
      );

      // The host id is "20", not "0020": the id is normalized before the bag is handed on, so bag
      // and message agree on it.
      expect(one).toHaveBeenCalledWith(poll, { host: 'messenger', hostId: '20' });
      expect((await stored('20'))?.marbleBagIds).toEqual(['umfrage']);
      // A bag without an id gets one made of its type, host and host id. The empty list below is
      // stored as an empty list, which differs from a message that came without bags.
      expect((await stored('21'))?.marbleBagIds).toEqual(['stichwort', 'heartbeat-messenger-21']);
      expect((await stored('22'))?.marbleBagIds).toEqual([]);
    });

    it('fails, storing nothing and announcing nothing, when the entries cannot be written', async () => {
      const service = await start();
      // Replaced only after `start`, whose own push import also writes a batch and would otherwise
      // use up the rejection.
      vi.spyOn(store, 'upsertBatch').mockRejectedValueOnce('SQLError');
      const before = service.updateSubject.value;

      await expect(service.importNewMessages(history(entry(1)))).rejects.toBe('SQLError');
      expect(service.updateSubject.value).toBe(before);
      expect(await store.getAll()).toEqual([]);
    });
  });

  describe('scheduled import', () => {
    it('stores a changed history, skips an unchanged one and refuses one without history.data', async () => {
      const service = await start({ user: 42 });
      // Set up after `start`, so the batch written for the first push value is not counted.
      const write = vi.spyOn(store, 'upsertBatch');
      const run = async (document: unknown) => {
        bed.documents.set(historyUrl(42), document);
        // Restarts the schedule, which fetches at once, so no interval has to pass between the
        // documents.
        service.fetchMessages();
        await settle();
      };

      await run(history(entry(1, { route: '/get/article/a' })));
      await run(history(entry(1, { route: '/get/article/a' })));
      // Only a field that isn't ignored counts, unless the held entry has it empty.
      await run(history(entry(1, { route: '/get/article/b' })));
      // The text differs in a field that counts. The missing `route` plays no part, since only
      // fields of the new entry are compared.
      await run(history(entry(1, { text: 'Korrigiert' })));
      await run({ data: {} });

      // The first and the fourth document are written. The second equals the held one, the third
      // differs only in the ignored `route`, and the last is refused by the health check.
      expect(write).toHaveBeenCalledTimes(2);
      expect((await stored('1'))?.text).toBe('Korrigiert');
    });
  });

  describe('push', () => {
    it("publishes once at start from the push channel's first value, removing messages older than seven days", async () => {
      const service = await start({
        stored: [
          { id: '1', timestamp: NOW_SECONDS - 8 * DAY, status: 'received' },
          { id: '2', timestamp: NOW_SECONDS - 8 * DAY, status: 'received', messageType: 'welcome' },
        ],
      });

      expect(service.updateSubject.value).toBe(NOW_SECONDS);
      // The first push value adds no record of its own, yet the removal and the announcement still
      // run after the empty batch. The welcome message is just as old and stays.
      expect((await store.getAll()).map((message) => message.id)).toEqual(['2']);
    });

    it('stores a notification as a message; its text field is not stored', async () => {
      const service = await start();
      // `posted` must be given, because an entry without it is skipped; `timestamp` may be missing
      // and is then filled with the current second.
      bed.push.next({
        message: 'Neue Antwort',
        userData: { id: '31', posted: NOW_SECONDS, text: 'Hallo <3' } as never,
      });
      await settle();

      expect(await stored('31')).toMatchObject({ text: 'Hallo &lt;3', status: 'received' });
      expect(await stored('31')).not.toHaveProperty('message');
      // The held entry is the one received, with the notification's text under `message`. Only the
      // stored record loses that field, as the table has no such column.
      expect(service.subject.value).toMatchObject({ id: '31', message: 'Neue Antwort' });
    });
  });

  it('stores a message of the device and announces it', async () => {
    const service = await start();
    const record = store.initObject({ text: 'Meine Frage\n', isCreated: true });

    // The record must already come from `initObject`, since this path converts no text. It keeps
    // the status "new", which protects it from later history imports until it is posted.
    await service.importUserMessage(record);

    expect(await stored(record.id)).toMatchObject({ text: 'Meine Frage<br>', status: 'new', isCreated: true });
    expect(service.updateSubject.value).toBe(NOW_SECONDS);
  });
});
