/*
 * Sends batches through an in-memory handle to real SQLite and checks which rows are left
 * afterwards. Each test starts from a newly created table, passes its entries to `sqlBatch` and
 * reads the table back sorted by id, so the expectations describe stored state, not call order.
 * The table of cases covers batches that commit; the last test covers one that fails partway and
 * the batch that follows it.
 */
import { DbBatchEntry, DbHandle } from './db-handle';
import { MemoryDbOpener } from './testing/memory-db-opener';

/**
 * Entries with this same text share one prepared statement within a batch, which the cases with
 * repeated inserts rely on.
 */
const INSERT = 'insert into note (id, title) values (?, ?)';

describe('SqliteRunner batch', () => {
  let opener: MemoryDbOpener;
  let db: DbHandle;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    db = await opener.open('runner');
    await db.executeSql('create table note (id text primary key, title text)');
  });

  afterEach(() => opener.close());

  // SQLite sorts NULL before any text, so a row without an id comes ahead of 'a'.
  const notes = async () => {
    const result = await db.executeSql('select id, title from note order by id');
    return Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
  };

  it.each<[string, DbBatchEntry[], Record<string, unknown>[]]>([
    [
      'writes each row with its own values when one statement repeats',
      [
        [INSERT, ['a', 'Erste']],
        [INSERT, ['b', true]],
        [INSERT, ['c', undefined]],
      ],
      [
        { id: 'a', title: 'Erste' },
        { id: 'b', title: 'true' },
        { id: 'c', title: null },
      ],
    ],
    [
      "gives an entry without parameters NULL, not the previous entry's values",
      [
        [INSERT, ['a', 'Erste']],
        [INSERT, []],
      ],
      [
        { id: null, title: null },
        { id: 'a', title: 'Erste' },
      ],
    ],
    [
      'keeps the order of different statements',
      [
        [INSERT, ['a', 'alt']],
        ['update note set title = ? where id = ?', ['neu', 'a']],
        [INSERT, ['b', 'B']],
        ['select * from note', []],
      ],
      [
        { id: 'a', title: 'neu' },
        { id: 'b', title: 'B' },
      ],
    ],
    [
      'runs every statement of a text that holds several',
      [["insert into note values ('a', 'A'); insert into note values ('b', 'B')", []]],
      [
        { id: 'a', title: 'A' },
        { id: 'b', title: 'B' },
      ],
    ],
  ])('%s', async (_case, entries, expected) => {
    await expect(db.sqlBatch(entries)).resolves.toBe(true);
    expect(await notes()).toEqual(expected);
  });

  it('rolls back rows already written through a prepared statement, and the next batch still commits', async () => {
    await expect(
      db.sqlBatch([
        [INSERT, ['a', 'A']],
        [INSERT, ['b', 'B']],
        [INSERT, ['a', 'doppelt']],
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await notes()).toEqual([]);
    // This would already fail at BEGIN if the failed batch had left its transaction open.
    await db.sqlBatch([[INSERT, ['c', 'C']]]);
    expect(await notes()).toEqual([{ id: 'c', title: 'C' }]);
  });
});
