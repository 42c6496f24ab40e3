/*
 * Checks the message store against an in-memory database under a frozen clock. `startStore` hands
 * out a store whose migration has ended; the tests build records with `initObject`, write them
 * with `upsert` and read them back, so the conversion of columns is covered in both directions.
 * The instant chosen lies 400 ms past a full second, which makes rounding to the nearest second
 * and rounding up give different results. The migration test has to fill its old table before the
 * store starts, since the takeover runs during that start.
 */
import { TestBed } from '@angular/core/testing';
import { BuildMode } from '@qel/core';
import { MemoryDbOpener, provideTestDatabase, testEnvironment } from '@qel/core/testing';
import { Message } from './message';
import { MessageAccessService } from './message-access.service';

const NOW = Date.UTC(2026, 0, 20, 9, 30, 0, 400);
/**
 * Rounding drops the 0.4 s and gives 09:30:00, whereas `Math.ceil` of the same instant gives
 * 09:30:01; expectations below depend on which of the two a method uses.
 */
const NOW_SECONDS = Math.round(NOW / 1000);
const DAY = 86_400;

/**
 * The default opener is created anew on each call, so no rows pass from one test to the next. A
 * test that needs rows in place beforehand hands in its own opener.
 */
async function startStore(mode: BuildMode = 'release', opener = new MemoryDbOpener()): Promise<MessageAccessService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: provideTestDatabase(opener, testEnvironment({ config: { mode } })) });
  const store = TestBed.inject(MessageAccessService);
  // With faked timers, even one that is already due fires only when the clock is driven, so this
  // comes before the wait for the migration.
  await vi.advanceTimersByTimeAsync(0);
  await store.migrationEnded;
  return store;
}

const ids = async (store: MessageAccessService) => (await store.getAll()).map((message) => message.id).sort();

describe('MessageAccessService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  describe('initObject', () => {
    let store: MessageAccessService;
    beforeEach(async () => (store = await startStore()));

    // Closing line feeds go as a pair: two leave nothing, three leave one break, and a single one
    // stays.
    it.each([
      ['two closing line feeds are dropped', 'Moin\n\n', 'Moin'],
      ['a line feed inside and one at the end', 'Moin\nzusammen\n', 'Moin<br>zusammen<br>'],
      ['three at the end keep one', 'Moin\n\n\n', 'Moin<br>'],
      ['no text', undefined, ''],
      ['the empty text', '', ''],
    ])('text: %s', (_case, text, expected) => {
      expect(store.initObject({ text }).text).toBe(expected);
    });

    it('fills the defaults from one time stamp and gives an id of decimal digits', () => {
      const record = store.initObject({ text: 'Hallo' });

      // The id can only be matched by its pattern. The counter behind it belongs to the module and
      // the clock stands still, so its value depends on how many records earlier tests have built.
      expect(record).toEqual({
        id: expect.stringMatching(/^\d+$/),
        messageId: NOW_SECONDS,
        timestamp: NOW_SECONDS,
        posted: NOW_SECONDS,
        text: 'Hallo',
        messageType: 'text',
        status: 'new',
        read: 0,
        isCreated: false,
      });
    });

    it('gives records built in the same second ids of their own', async () => {
      // Both calls see the same millisecond, so the second id is the first plus one. With equal
      // ids the second `upsert` would replace the first row and only "zwei" would be left.
      const first = store.initObject({ text: 'eins' });
      const second = store.initObject({ text: 'zwei' });
      expect(first.id).not.toBe(second.id);

      await store.upsert(first);
      await store.upsert(second);
      expect((await store.getAll()).map((message) => message.text).sort()).toEqual(['eins', 'zwei']);
    });

    it('takes 0 as missing for the id and the three times, keeps given values and drops unknown fields', () => {
      // Only `timestamp` carries a real time here, so it must survive while its two neighbours
      // fall back to the current second. `view` and `marbleBag` are no columns of the table and
      // are dropped without an error.
      const record = store.initObject({
        id: 0,
        messageId: 0,
        timestamp: 1_767_000_000,
        posted: 0,
        status: 'received',
        read: 1_767_000_100,
        isCreated: true,
        view: { part: 1 },
        marbleBag: { id: 'umfrage' },
      } as Record<string, unknown>);

      expect(record.id).toMatch(/^\d+$/);
      expect(record).toMatchObject({ messageId: NOW_SECONDS, timestamp: 1_767_000_000, posted: NOW_SECONDS });
      expect(record).toMatchObject({ status: 'received', read: 1_767_000_100, isCreated: true });
      expect(record).not.toHaveProperty('view');
      expect(record).not.toHaveProperty('marbleBag');
    });
  });

  it('gives lists, records and booleans back as they went in; a column that is no JSON reads as absent', async () => {
    const store = await startStore();
    const media = { id: 1_767_000_000, type: 'voiceMessage', audioFile: 'record-1.m4a', metaData: { duration: 7 } };
    await store.upsert(store.initObject({ id: '5', marbleBagIds: ['umfrage', 'stichwort'], media, isCreated: true }));
    // Neither text parses as JSON. The reading then removes just that field, so one damaged column
    // does not cost the whole record or the rest of the list.
    await store.upsert({ ...store.initObject({ id: '6' }), marbleBagIds: '[kaputt', media: 'kein json' });

    expect(await store.get('5')).toMatchObject({ marbleBagIds: ['umfrage', 'stichwort'], media, isCreated: true });
    const broken = await store.get('6');
    expect(broken).not.toHaveProperty('marbleBagIds');
    expect(broken).not.toHaveProperty('media');
    expect(broken?.isCreated).toBe(false);
  });

  it('finds the unsent messages: status "new" and "error", not "sent" or "received"', async () => {
    const store = await startStore();
    for (const [id, status] of [
      ['1', 'new'],
      ['2', 'sent'],
      ['3', 'error'],
      ['4', 'received'],
    ]) {
      await store.upsert(store.initObject({ id, status }));
    }

    // Finding both ids shows that the two status conditions are alternatives; joined by "and" they
    // could never match one row.
    expect((await store.getUnsentMessages()).map((message) => message.id).sort()).toEqual(['1', '3']);
  });

  describe('retention', () => {
    // Eight days is one day past the limit, so age alone would remove the first five rows; type or
    // status has to save the ones that stay.
    const old = NOW_SECONDS - 8 * DAY;
    const seed = async (store: MessageAccessService) => {
      const rows: Partial<Message>[] = [
        { id: '1', timestamp: old, status: 'received' },
        { id: '2', timestamp: old, status: 'received', messageType: 'welcome' },
        { id: '3', timestamp: old, status: 'new' },
        { id: '4', timestamp: old, status: 'error' },
        { id: '5', timestamp: old, status: 'sent' },
        { id: '6', timestamp: NOW_SECONDS - 6 * DAY, status: 'received' },
      ];
      for (const row of rows) await store.upsert(store.initObject(row));
    };

    // In "release" the limit is seven days before 09:30:00.4, rounded up, hence the added second.
    // In "qa" it is 0, no timestamp lies below it, and even the old received and sent rows stay.
    it.each([
      ['release', NOW_SECONDS - 7 * DAY + 1, ['2', '3', '4', '6']],
      ['qa', 0, ['1', '2', '3', '4', '5', '6']],
    ])('in mode "%s" keeps the welcome message and unsent ones', async (mode, oldest, kept) => {
      const store = await startStore(mode as BuildMode);
      await seed(store);

      expect(await store.getOldestAllowedTimestamp()).toBe(oldest);
      // Success is a list of delete results, which is empty in "qa"; only the value false stands
      // for a failure.
      expect(await store.removeOldMessages()).not.toBe(false);
      expect(await ids(store)).toEqual(kept);
    });

    it('gives false and deletes nothing when the selection fails', async () => {
      const store = await startStore();
      await seed(store);
      // Rejects a single call, the selection inside `removeOldMessages`, so the count afterwards
      // reads the real table.
      vi.spyOn(store, 'where').mockRejectedValueOnce('SQLError');

      expect(await store.removeOldMessages()).toBe(false);
      expect(await ids(store)).toHaveLength(6);
    });
  });

  it('marks every unread message read at the current second, rounded up; false when a store fails', async () => {
    const store = await startStore();
    await store.upsert(store.initObject({ id: '1' }));
    await store.upsert(store.initObject({ id: '2', read: 1_767_000_000 }));

    expect(await store.getAllUnreadFromDatabase()).toHaveLength(1);
    expect(await store.markAsRead()).toBe(true);
    // The second message keeps its earlier reading time because only rows with `read` 0 are
    // selected.
    expect((await store.getAll()).map((message) => message.read)).toEqual([Math.ceil(NOW / 1000), 1_767_000_000]);

    await store.upsert(store.initObject({ id: '3' }));
    // Set after the third message is stored, since that step uses `upsert` too and would otherwise
    // take the one rejection.
    vi.spyOn(store, 'upsert').mockRejectedValueOnce('update failed');
    expect(await store.markAsRead()).toBe(false);
  });

  it("takes over the first version's messages under the new names, without the rows numbered -1", async () => {
    const opener = new MemoryDbOpener();
    // The old table must exist under this database name before the store starts.
    const first = await opener.open('qel-kx_release');
    await first.executeSql(
      'create table message (id text primary key, messageId integer, timestamp integer, message text, type text,' +
        ' status text, read integer, isCreated text, avatarUrl text, avatarName text, clearance integer,' +
        ' route text, context text)',
    );
    await first.sqlBatch([
      [
        'insert into message values (?,?,?,?,?,?,?,?,?,?,?,?,?)',
        [
          1700,
          1700,
          1_767_000_000,
          'Hallo<br>Redaktion',
          'text',
          'sent',
          0,
          'true',
          'https://a.example/b.jpg',
          'Jana',
          1,
          null,
          'moor',
        ],
      ],
      [
        'insert into message values (?,?,?,?,?,?,?,?,?,?,?,?,?)',
        ['1701', -1, 1_767_000_001, 'Tippt...', 'typing', 'received', 0, 'false', null, null, null, null, null],
      ],
    ]);

    const store = await startStore('release', opener);

    // `posted` is filled from the old `timestamp`, as the old table has no such column, and the
    // text keeps its break as it was. The null `route` reads as absent, and the row with
    // `messageId` -1 is gone.
    expect(await store.getAll()).toEqual([
      {
        id: '1700',
        messageId: 1700,
        timestamp: 1_767_000_000,
        posted: 1_767_000_000,
        text: 'Hallo<br>Redaktion',
        messageType: 'text',
        status: 'sent',
        read: 0,
        isCreated: true,
        avatar: 'https://a.example/b.jpg',
        avatarName: 'Jana',
        clearance: 1,
        context: 'moor',
      },
    ]);
  });
});
