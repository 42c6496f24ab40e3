/*
 * Checks the operations of `DbManagerService` on a real table `note`: opening, the conversion of
 * values, reading and writing. Each test gets a new opener and a store whose migration step has
 * ended. Writes go through the store and are mostly checked with `raw`, which reads the database
 * without the store's conversion, so stored and returned values can be told apart.
 */
import { Injectable, Type } from '@angular/core';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { DbError } from './db-error';
import { DbResult } from './db-handle';
import { DbHandlerService } from './db-handler.service';
import { DbManagerService } from './db-manager.service';
import { ColumnType, SqlOperator } from './db-query';
import { testEnvironment } from '../environment/testing/test-environment';
import { MemoryDbOpener } from './testing/memory-db-opener';

/**
 * The values are `unknown` so that tests can write booleans, objects and null into any column, and
 * `id` is optional so that rows without a key can be passed in.
 */
interface Note {
  id?: string;
  title?: unknown;
  count?: unknown;
  data?: unknown;
}

@Injectable({ providedIn: 'root' })
class NoteStore extends DbManagerService<Note> {
  /**
   * The rejection texts of the writing tests begin with this tag.
   */
  override readonly TAG = 'NoteStore';

  override getTableName(): string {
    return 'note';
  }

  override getKeysObject(): Record<string, ColumnType> {
    // The number of columns matters: with four values per row, the test of long lists expects 249
    // rows in a statement. The integer column shows how numbers differ from those in text columns.
    return { id: 'text', title: 'text', count: 'integer', data: 'text' };
  }
}

/** A store that keeps JSON in `data` and parses it when reading. */
@Injectable({ providedIn: 'root' })
class JsonNoteStore extends NoteStore {
  /**
   * Works on the rows the base has already converted. Only text is parsed; a missing value stays
   * as it is.
   */
  override dbResultParser(result: DbResult): Note[] {
    return this.originalDbResultParser(result).map((row) => {
      try {
        return { ...row, data: typeof row.data === 'string' ? JSON.parse(row.data) : row.data };
      } catch {
        // Text that isn't JSON stays text. Without the catch, one such row would make the whole
        // read fail.
        return row;
      }
    });
  }
}

@Injectable({ providedIn: 'root' })
class BadNameStore extends NoteStore {
  override getTableName(): string {
    // Would end the statement and start a second one if it were put into SQL as it stands;
    // creating the table has to refuse it.
    return 'note; drop table note';
  }
}

const CURRENT = 'qel-kx_v2_release';

function start<T>(opener: MemoryDbOpener, store: Type<T>, environment: Environment = testEnvironment()): T {
  // Drops the services of the previous call, so each call opens the database anew, with the
  // environment it is given.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...provideTestDatabase(opener, environment)],
  });
  return TestBed.inject(store);
}

/** Straight to the database, past the store: what is really stored. */
async function raw(opener: MemoryDbOpener, statement: string, parameters: unknown[] = []) {
  const result = await (await opener.open(CURRENT)).executeSql(statement, parameters);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

describe('DbManagerService', () => {
  let opener: MemoryDbOpener;
  let notes: NoteStore;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    notes = start(opener, NoteStore);
    // The step runs statements of its own. Waiting for its end keeps them out of the requests and
    // opened names that a test looks at.
    await notes.migrationEnded;
  });

  afterEach(() => opener.close());

  describe('opening', () => {
    it('holds an operation called before the database is open and gives the same result as later', async () => {
      // The store from `beforeEach` has opened its database already, so this test needs an opener
      // that no store has used.
      opener.close();
      opener = new MemoryDbOpener();
      await raw(opener, 'create table note (id text primary key, title text, count integer, data text)');
      await raw(opener, "insert into note values ('a', 'Erste', 1, null)");
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Keeps the original method, bound to its object, before the spy replaces it; calling
      // `opener.open` inside the mock would call the mock again.
      const open = opener.open.bind(opener);
      vi.spyOn(opener, 'open').mockImplementation((name) => gate.then(() => open(name)));

      const store = start(opener, NoteStore);
      const early = store.get('a');
      let settled = false;
      void early.then(() => (settled = true));
      // A timer fires only after all pending promise callbacks have run, so `settled` being false
      // means that the read is really held and not just a turn late.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      expect(store.tableInitSubject.value).toBe(false);

      release();
      expect(await early).toEqual(await store.get('a'));
      // The `data` column holds NULL and reads back without a value, which `toEqual` treats like a
      // missing key.
      expect(await early).toEqual({ id: 'a', title: 'Erste', count: 1 });
      expect(store.tableInitSubject.value).toBe(true);
    });

    it('opens the database once for every store and serves the migration handle from the same connection', async () => {
      const other = TestBed.inject(JsonNoteStore);
      await other.migrationEnded;
      const handler = TestBed.inject(DbHandlerService);
      // Two stores, one entry: both wait for the same opening. The first-version database isn't
      // listed either, as these stores don't take over rows.
      expect(opener.opened).toEqual([CURRENT]);
      expect(await handler.getMigrationDb(CURRENT)).toBe(await handler.getDatabase());
    });

    // The failures come from different stages: the opener rejects, the database opens but the
    // table is refused, or `openDb` throws on the storage kind before it asks the opener.
    it.each([
      [
        'the database cannot be opened',
        (o: MemoryDbOpener) => o.failOpen(CURRENT, new DbError('disk I/O error')),
        NoteStore,
        testEnvironment(),
        /disk I\/O error/,
      ],
      ['the table cannot be created', () => undefined, BadNameStore, testEnvironment(), /invalid table name/],
      [
        'the storage kind is not sqlite',
        () => undefined,
        NoteStore,
        testEnvironment({ config: { dbType: 'websql' } }),
        /unsupported dbType/,
      ],
    ])(
      'rejects every operation with the failure when %s, and ends the migration step at 0',
      async (_case, arrange, type, environment, failure) => {
        // The shared opener already has its database open, so the failure is arranged on a new
        // one.
        const failing = new MemoryDbOpener();
        arrange(failing);
        const store = start(failing, type, environment);
        await expect(store.get('a')).rejects.toThrow(failure);
        await expect(store.upsertBatch([{ id: 'a' }])).rejects.toThrow(failure);
        // `where` passes on the failure to open here. Its bare "SQLError" is for a statement that
        // fails on an open database.
        await expect(store.where([])).rejects.toThrow(failure);
        // Must resolve even though the step could not run; the 0 in `migrationSubject` is what
        // tells the failure.
        await store.migrationEnded;
        expect(store.migrationSubject.value).toBe(0);
        expect(store.tableInitSubject.value).toBe(false);
      },
    );
  });

  describe('value codec', () => {
    // Each case gives the value written, the value in the database and the value read back. The
    // conversion isn't reversible for all values: the texts "null" and "undefined" become NULL and
    // come back as no value, the text "true" comes back as a boolean, and 12 in a text column
    // comes back as "12". A null in `data` is stored as the text "null" but is also read as no
    // value.
    it.each([
      ['the text "null"', { title: 'null' }, { title: null }, { title: undefined }],
      ['the text "undefined"', { title: 'undefined' }, { title: null }, { title: undefined }],
      ['a missing value', {}, { title: null }, { title: undefined }],
      ['the text "true"', { title: 'true' }, { title: 'true' }, { title: true }],
      ['a boolean', { title: false }, { title: 'false' }, { title: false }],
      ['a number in a text column', { title: 12 }, { title: '12' }, { title: '12' }],
      ['a number in an integer column', { count: 7 }, { count: 7 }, { count: 7 }],
      ['an object', { data: { a: [1, 'x'] } }, { data: '{"a":[1,"x"]}' }, { data: '{"a":[1,"x"]}' }],
      ['a null', { data: null }, { data: 'null' }, { data: undefined }],
    ])('writes %s and reads it back', async (_case, written, stored, read) => {
      await notes.upsert({ id: 'a', ...written });
      const [row] = await raw(opener, 'select * from note');
      expect(row).toMatchObject(stored);
      expect(await notes.get('a')).toMatchObject(read);
    });

    it('gives the object back from a store that parses its JSON column, and keeps text that is not JSON', async () => {
      const json = TestBed.inject(JsonNoteStore);
      await json.upsert({ id: 'a', data: { list: [1, 2] } });
      await json.upsert({ id: 'b', data: 'kein {JSON' });
      expect(await json.getAll({ column: 'id' })).toEqual([
        { id: 'a', data: { list: [1, 2] } },
        { id: 'b', data: 'kein {JSON' },
      ]);
    });

    it('binds every value: a value that looks like SQL finds nothing and changes nothing', async () => {
      await notes.upsertBatch([{ id: 'a', title: 'x' }]);
      // Joined into the statement, this text would make the condition true for every row, and the
      // delete below would empty the table. Bound, it is one long title that no row has.
      expect(await notes.getByKey('title', "x' or '1'='1")).toEqual([]);
      await notes.deleteByKey('id', "a' or '1'='1");
      expect(await notes.get('a')).toMatchObject({ title: 'x' });
    });
  });

  describe('reading', () => {
    beforeEach(async () => {
      // Odd numbers are "ungerade", even ones "gerade", ten of each: n01 has count 1, n02 has
      // count 2. The padded ids sort as text in the same order as the counts.
      const rows = Array.from({ length: 20 }, (_, i) => ({
        id: `n${String(i + 1).padStart(2, '0')}`,
        title: i % 2 ? 'gerade' : 'ungerade',
        count: i + 1,
      }));
      await notes.upsertBatch(rows);
    });

    const ids = (result: DbResult) => notes.dbResultParser(result).map((row) => row.id);

    it('gives no value for an id that is not stored and an empty list for an empty table', async () => {
      expect(await notes.get('n99')).toBeUndefined();
      // Removes the rows but keeps the table, so the read gives an empty list; after `dropTable`
      // it would reject.
      await notes.deleteAll();
      expect(await notes.getAll()).toEqual([]);
    });

    // After the name come the conditions, whether all of them must hold, the order, the limit and
    // the expected ids, or just their number. From 10 with amount 5 in descending order skips
    // counts 20 to 11 and gives 10 to 6. Without an amount the whole limit is ignored, `from`
    // included, so all 20 rows come back.
    it.each([
      ['no conditions', [], true, undefined, undefined, 20],
      [
        'AND',
        [
          { fieldName: 'title', operator: SqlOperator.EQ, value: 'gerade' },
          { fieldName: 'count', operator: SqlOperator.LTE, value: 6 },
        ],
        true,
        undefined,
        undefined,
        ['n02', 'n04', 'n06'],
      ],
      [
        'OR',
        [
          { fieldName: 'id', operator: SqlOperator.EQ, value: 'n03' },
          { fieldName: 'count', operator: SqlOperator.GT, value: 19 },
        ],
        false,
        undefined,
        undefined,
        ['n03', 'n20'],
      ],
      [
        'order and a limit from 10, amount 5',
        [],
        true,
        { column: 'count', isAscending: false },
        { from: 10, amount: 5 },
        ['n10', 'n09', 'n08', 'n07', 'n06'],
      ],
      ['a limit without amount', [], true, { column: 'id' }, { from: 10, amount: null }, 20],
    ])('where with %s', async (_case, conditions, all, orderBy, limit, expected) => {
      const found = ids(await notes.where(conditions, 'select', all, orderBy, limit));
      if (typeof expected === 'number') expect(found).toHaveLength(expected);
      else expect(found).toEqual(expected);
    });

    it('getAll orders and limits the same way', async () => {
      // Only two rows are left after the first 18, so an amount beyond the end gives fewer rows
      // and no error. Without `isAscending` the order is ascending.
      const rows = await notes.getAll({ column: 'count' }, { from: 18, amount: 5 });
      expect(rows.map((row) => row.id)).toEqual(['n19', 'n20']);
    });

    it('deletes with where and rejects "SQLError" when the statement fails', async () => {
      await notes.where([{ fieldName: 'title', operator: SqlOperator.EQ, value: 'ungerade' }], 'delete');
      expect(await notes.getAll()).toHaveLength(10);
      await notes.dropTable();
      // `where` replaces the database's error with this bare string, hence `toBe`; `get` lets the
      // original error through.
      await expect(notes.where([])).rejects.toBe('SQLError');
      await expect(notes.get('n02')).rejects.toThrow(/no such table/);
    });

    // SQLite can't bind a column name as a parameter, so it must be compared with the table's
    // columns before it goes into a statement. Unchecked, "1=1 or id" would delete all 20 rows.
    it.each([
      ['getByKey', () => notes.getByKey('titel', 'x')],
      ['deleteByKey', () => notes.deleteByKey('1=1 or id', 'x')],
      [
        'where',
        () => notes.where([{ fieldName: 'title = title or 1', operator: SqlOperator.EQ, value: 'x' }], 'delete'),
      ],
      ['where with an order', () => notes.where([], 'select', true, { column: 'random()' })],
    ])('%s with a column the table does not have fails loudly and touches nothing', async (_case, call) => {
      await expect(call()).rejects.toThrow(/unknown column/);
      expect(await notes.getAll()).toHaveLength(20);
    });
  });

  describe('writing', () => {
    // One stored row, which the tests below try to overwrite, duplicate or remove.
    beforeEach(() => notes.insert({ id: 'a', title: 'alt' }));

    // These rejections are plain strings and are compared exactly, with the leading space of the
    // update message. In the last case the first row is valid, yet it must not be written: the
    // keys of the whole list are checked before anything is stored.
    it.each([
      ['insert', () => notes.insert(undefined), 'NoteStore cant insert no data'],
      ['update', () => notes.update(undefined), 'NoteStore cant update no data provided'],
      ['upsert', () => notes.upsert(undefined), 'NoteStore cant upsert no data'],
      ['upsert without id', () => notes.upsert({ title: 'neu' }), 'Invalid data upsert failed'],
      [
        'update of a row that is not stored',
        () => notes.update({ id: 'b', title: 'neu' }),
        ' update executed with no change in Db',
      ],
      ['delete without id', () => notes.delete(''), 'NoteStore no data cant delete'],
      [
        'upsertBatch of something else than a list',
        () => notes.upsertBatch({} as never),
        'Invalid data upsertBatch failed',
      ],
      [
        'upsertBatch with a row without id',
        () => notes.upsertBatch([{ id: 'b' }, { title: 'ohne' }]),
        'Invalid data upsertBatch failed',
      ],
    ])('%s rejects and writes nothing', async (_case, call, message) => {
      await expect(call()).rejects.toBe(message);
      expect(await raw(opener, 'select id, title from note')).toEqual([{ id: 'a', title: 'alt' }]);
    });

    it('rejects an insert of a stored key with the database error', async () => {
      // A plain insert never replaces a row; the primary key makes SQLite refuse the second "a".
      await expect(notes.insert({ id: 'a' })).rejects.toThrow(/UNIQUE constraint failed/);
    });

    it('upsert inserts a new row and updates a stored one', async () => {
      expect(await notes.upsert({ id: 'b', title: 'neu' })).toBe(true);
      expect(await notes.upsert({ id: 'a', title: 'geändert' })).toBe(true);
      expect(await raw(opener, 'select id, title from note order by id')).toEqual([
        { id: 'a', title: 'geändert' },
        { id: 'b', title: 'neu' },
      ]);
    });

    it('delete tells whether it removed the row', async () => {
      // Deleting a key that isn't stored is no error, unlike an empty key, which rejects.
      expect(await notes.delete('b')).toBe(false);
      expect(await notes.delete('a')).toBe(true);
      expect(await notes.get('a')).toBeUndefined();
    });

    // The mixed case lists the new key before the stored one, so the result can't depend on
    // updates coming first. An empty list still resolves to true.
    it.each([
      ['an empty list', [], [{ id: 'a', title: 'alt' }]],
      [
        'only new keys',
        [
          { id: 'b', title: 'B' },
          { id: 'c', title: 'C' },
        ],
        [
          { id: 'a', title: 'alt' },
          { id: 'b', title: 'B' },
          { id: 'c', title: 'C' },
        ],
      ],
      ['only stored keys', [{ id: 'a', title: 'neu' }], [{ id: 'a', title: 'neu' }]],
      [
        'stored and new keys',
        [
          { id: 'b', title: 'B' },
          { id: 'a', title: 'neu' },
        ],
        [
          { id: 'a', title: 'neu' },
          { id: 'b', title: 'B' },
        ],
      ],
    ])('upsertBatch with %s writes every row', async (_case, rows, expected) => {
      expect(await notes.upsertBatch(rows)).toBe(true);
      expect(await raw(opener, 'select id, title from note order by id')).toEqual(expected);
    });

    // Three rows with one stored key give 2: "a" is passed over and keeps "alt", where
    // `upsertBatch` would change it.
    it.each([
      ['an empty list', [], 0, [{ id: 'a', title: 'alt' }]],
      [
        'new keys and a stored one, which keeps its value',
        [
          { id: 'b', title: 'B' },
          { id: 'a', title: 'neu' },
          { id: 'c', title: 'C' },
        ],
        2,
        [
          { id: 'a', title: 'alt' },
          { id: 'b', title: 'B' },
          { id: 'c', title: 'C' },
        ],
      ],
    ])('insertMissing with %s writes only the new keys and counts them', async (_case, rows, count, expected) => {
      expect(await notes.insertMissing(rows)).toBe(count);
      expect(await raw(opener, 'select id, title from note order by id')).toEqual(expected);
    });

    it('insertMissing writes a short list in one request and a long one in statements of at most 999 values', async () => {
      // A function, so that each call filters the log as it is then. Requests without an insert,
      // such as reads, are not counted.
      const sent = () => opener.requests.filter((request) => request.statements.some((s) => s.startsWith('insert')));
      opener.requests.length = 0;
      await notes.insertMissing([{ id: 'b' }, { id: 'c' }]);
      expect(sent()).toHaveLength(1);

      // Clears the log again, or the insert of the short list would be counted with the long one.
      opener.requests.length = 0;
      const many = Array.from({ length: 600 }, (_, i) => ({ id: `n${i}`, title: `T${i}`, count: i }));
      expect(await notes.insertMissing(many)).toBe(600);
      // Four columns: 249 rows per statement.
      expect(sent()).toHaveLength(3);
      // The pattern leaves out "a", "b" and "c", which were stored before the long list.
      expect(await raw(opener, "select count(*) as n from note where id like 'n%'")).toEqual([{ n: 600 }]);
    });

    it('insertMissing refuses a row without id and writes nothing', async () => {
      await expect(notes.insertMissing([{ id: 'b' }, { title: 'ohne' }])).rejects.toBe(
        'Invalid data insertMissing failed',
      );
      expect(await raw(opener, 'select id from note')).toEqual([{ id: 'a' }]);
    });

    it('upsertBatch writes nothing when one row fails, and rejects with the database error', async () => {
      // The object in `title` can't be bound, whereas one in `data` is stored as JSON. The failing
      // row comes last, so the new "b" and the change to "a" have to be undone with it.
      const batch = [
        { id: 'b', title: 'B' },
        { id: 'a', title: 'neu' },
        { id: 'c', title: { not: 'bindable' } },
      ];
      // A `DbError` from the database, not one of the strings used for invalid input: all three
      // rows have a key and pass the check made beforehand.
      await expect(notes.upsertBatch(batch)).rejects.toBeInstanceOf(DbError);
      expect(await raw(opener, 'select id, title from note order by id')).toEqual([{ id: 'a', title: 'alt' }]);
    });
  });
});
