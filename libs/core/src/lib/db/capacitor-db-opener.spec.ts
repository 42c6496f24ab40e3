import { TestBed } from '@angular/core/testing';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { CapacitorDbOpener, SQLITE_CONNECTION } from './capacitor-db-opener';
import { DbError } from './db-error';
import { DbHandle } from './db-handle';
import { MemoryDbOpener } from './testing/memory-db-opener';

type Call = [method: string, ...args: unknown[]];

/**
 * Stands in for the native plugin: one connection per database name, each over real in-memory SQLite. As on a
 * device, `query` gives rows and no change count, `run` a change count and no rows, and `executeSet` is one
 * transaction only when asked for one.
 */
class FakePlugin {
  /**
   * Calls in the order they were made. The pure state checks (`isDBOpen`, `isConnection`,
   * `checkConnectionsConsistency`) are not logged, so expected lists leave them out.
   */
  readonly calls: Call[] = [];
  /**
   * Names that `isDatabase` reports as present: `open` adds them, and a test may add one by hand
   * to imitate a database left on the device.
   */
  readonly existing = new Set<string>();
  private readonly memory = new MemoryDbOpener();
  /**
   * Answers both `isConnection` and `isDBOpen`, so a connection that was created but not yet
   * opened still counts as unknown.
   */
  private readonly open = new Set<string>();

  connection(): SQLiteConnection {
    const fake = {
      checkConnectionsConsistency: async () => ({ result: true }),
      isConnection: async (name: string) => ({ result: this.open.has(name) }),
      isDatabase: async (name: string) => {
        this.calls.push(['isDatabase', name]);
        return { result: this.existing.has(name) };
      },
      createConnection: async (name: string) => {
        this.calls.push(['createConnection', name]);
        return this.dbConnection(name);
      },
      retrieveConnection: async (name: string) => {
        this.calls.push(['retrieveConnection', name]);
        return this.dbConnection(name);
      },
    };
    // The cast hides that only the methods the opener calls exist here; if the opener starts using
    // another one, it must be added above or the call fails at run time.
    return fake as unknown as SQLiteConnection;
  }

  private dbConnection(name: string) {
    // Kept as a promise so that the connection object is there at once; each statement awaits it.
    const db: Promise<DbHandle> = this.memory.open(name);
    return {
      isDBOpen: async () => ({ result: this.open.has(name) }),
      open: async () => {
        this.calls.push(['open', name]);
        this.open.add(name);
        this.existing.add(name);
      },
      query: async (statement: string, values: unknown[]) => {
        this.calls.push(['query', statement, values]);
        const result = await (await db).executeSql(statement, values);
        return { values: Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i)) };
      },
      run: async (statement: string, values: unknown[], transaction: boolean) => {
        this.calls.push(['run', statement, values, transaction]);
        const result = await (await db).executeSql(statement, values);
        return { changes: { changes: result.rowsAffected } };
      },
      executeSet: async (set: { statement: string; values: unknown[] }[], transaction: boolean) => {
        this.calls.push(['executeSet', set.length, transaction]);
        const handle = await db;
        // Without the flag the entries run one by one, so those before a failing entry would stay
        // written.
        if (transaction) await handle.sqlBatch(set.map((entry) => [entry.statement, entry.values] as const));
        else for (const entry of set) await handle.executeSql(entry.statement, entry.values);
        // Counts statements, not changed rows; the opener's `sqlBatch` ignores it and resolves
        // with true.
        return { changes: { changes: set.length } };
      },
    };
  }
}

describe('CapacitorDbOpener', () => {
  let plugin: FakePlugin;
  let opener: CapacitorDbOpener;

  beforeEach(() => {
    plugin = new FakePlugin();
    TestBed.configureTestingModule({
      providers: [{ provide: SQLITE_CONNECTION, useValue: async () => plugin.connection() }],
    });
    opener = TestBed.inject(CapacitorDbOpener);
  });

  it('reads through query and writes through run, with the rows and the count of changed rows', async () => {
    const db = await opener.open('qel-kx_v2_release');
    await db.executeSql('create table t (id text primary key, v text)');
    const inserted = await db.executeSql('insert into t values (?, ?), (?, ?)', ['a', true, 'b', undefined]);
    const updated = await db.executeSql('UPDATE t set v = ? where id = ?', ['x', 'nobody']);
    // The leading blanks check that the statement is still recognised as a read.
    const read = await db.executeSql('  select * from t order by id', []);
    const withCte = await db.executeSql('with x as (select 1 as n) select n from x');

    // The update matches no row, hence 0; the 0 of the select is set by the opener, as a query
    // reports no count.
    expect([inserted.rowsAffected, updated.rowsAffected, read.rowsAffected]).toEqual([2, 0, 0]);
    // A boolean is bound as its text and a missing value as NULL, as in the browser.
    expect([read.rows.item(0), read.rows.item(1)]).toEqual([
      { id: 'a', v: 'true' },
      { id: 'b', v: null },
    ]);
    expect(withCte.rows.item(0)).toEqual({ n: 1 });
    expect(plugin.calls.filter(([method]) => method === 'query' || method === 'run').map(([m]) => m)).toEqual([
      'run',
      'run',
      'run',
      'query',
      'query',
    ]);
  });

  it('runs a batch as one transaction: a failing statement leaves none of it written', async () => {
    const db = await opener.open('qel-kx_v2_release');
    await db.executeSql('create table t (id text primary key)');
    // The second insert repeats the primary key. Catching turns the rejection into a value; had
    // the batch succeeded, `failure` would be true and the type check below would fail.
    const failure = await db
      .sqlBatch([
        ['insert into t values (?)', ['a']],
        ['insert into t values (?)', ['a']],
      ])
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DbError);
    expect((await db.executeSql('select count(*) as n from t')).rows.item(0)).toEqual({ n: 0 });
    expect(plugin.calls).toContainEqual(['executeSet', 2, true]);
  });

  it('opens a connection once and takes it up again after a reload', async () => {
    await opener.open('qel-kx_v2_release');
    // A second opener on the same plugin plays the reloaded page. It is built by hand because
    // injecting again would give the same instance, and needs the injection context because its
    // field calls `inject`.
    await TestBed.runInInjectionContext(() => new CapacitorDbOpener()).open('qel-kx_v2_release');
    expect(plugin.calls.filter(([method]) => method !== 'run' && method !== 'query')).toEqual([
      ['createConnection', 'qel-kx_v2_release'],
      ['open', 'qel-kx_v2_release'],
      ['retrieveConnection', 'qel-kx_v2_release'],
    ]);
  });

  it('opens an existing database only when there is one, creating nothing', async () => {
    expect(await opener.openExisting('qel-kx_release')).toBeUndefined();
    // Comparing the whole log proves that no connection was created or opened.
    expect(plugin.calls).toEqual([['isDatabase', 'qel-kx_release']]);

    plugin.existing.add('qel-kx_release');
    const old = await opener.openExisting('qel-kx_release');
    expect(old).toBeDefined();
    // The first `isDatabase` comes from the failed attempt above.
    expect(plugin.calls.map(([method]) => method)).toEqual(['isDatabase', 'isDatabase', 'createConnection', 'open']);
  });

  it('turns the plugin failures into database errors', async () => {
    const db = await opener.open('qel-kx_v2_release');
    const failure = await db.executeSql('select * from missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DbError);
    expect((failure as DbError).message).toContain('no such table');
  });
});
