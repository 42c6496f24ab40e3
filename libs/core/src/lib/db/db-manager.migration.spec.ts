/*
 * Checks the migration step of `DbManagerService` with small stores that differ in what they take
 * over and whether they record the end of their step. A test arranges the databases of one
 * `MemoryDbOpener`, creates a store with `start`, waits for `migrationEnded` and then reads the
 * databases directly. Calling `start` again with the same opener plays the next start of the app:
 * the services are new, the stored data stays.
 */
import { Injectable, Type } from '@angular/core';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { TestBed } from '@angular/core/testing';
import { DbHandle, DbRow } from './db-handle';
import { DbManagerService } from './db-manager.service';
import { ColumnType } from './db-query';
import { MemoryDbOpener } from './testing/memory-db-opener';

/**
 * Both names must match what `DbHandlerService` builds from the environment's id and mode.
 * Otherwise the helpers would seed and read other databases than the store uses.
 */
const CURRENT = 'qel-kx_v2_release';
const FIRST_VERSION = 'qel-kx_release';

/** Takes over the first version's settings: old key "push" is now "pushUserId"; rows marked "skip" are dropped. */
@Injectable({ providedIn: 'root' })
class SettingStore extends DbManagerService {
  override readonly TAG: string = 'SettingStore';
  override supportsMigration = true;
  /**
   * Static, because a test has to choose the failing id before the injector creates the store;
   * `beforeEach` clears it again.
   */
  static failOn: string | undefined;

  override getTableName(): string {
    return 'appSetting';
  }

  override getKeysObject(): Record<string, ColumnType> {
    return { id: 'text', value: 'text' };
  }

  /**
   * Covers the outcomes a row can have: no value leaves it out of the copy, an empty id makes
   * `migrationUpsert` throw, and otherwise the row is copied, with "push" renamed to "pushUserId".
   */
  override prepareForMigration(row: DbRow): DbRow | undefined {
    if (row['value'] === 'skip') return undefined;
    // A row this version can't store: its write fails.
    if (row['id'] === SettingStore.failOn) return { ...row, id: '' };
    return this.initObject({ ...row, id: row['id'] === 'push' ? 'pushUserId' : row['id'] });
  }
}

/** A store that keeps nothing of the first version but adapts its own table on every start. */
@Injectable({ providedIn: 'root' })
class ArticleStore extends DbManagerService {
  override readonly TAG: string = 'ArticleStore';
  migrations = 0;

  override getTableName(): string {
    return 'article';
  }

  override getKeysObject(): Record<string, ColumnType> {
    return { id: 'text', data: 'text' };
  }

  override async migrate(handle: DbHandle): Promise<boolean> {
    this.migrations++;
    // From the second start on, the column exists and SQLite refuses to add it again. Swallowing
    // that error is what lets the hook run repeatedly.
    await this.migrationSql(handle, 'ALTER TABLE article ADD COLUMN subType text').catch(() => undefined);
    return true;
  }
}

/** A store that records its finished step, whose hook ends as `FlaggedStore.outcome` says. */
@Injectable({ providedIn: 'root' })
class FlaggedStore extends ArticleStore {
  override readonly TAG: string = 'FlaggedStore';
  /**
   * A bit of its own, different from the 1 of `FlaggedSettingStore`, so that both steps can be
   * recorded in the same `user_version`.
   */
  protected override readonly migrationFlag = 4;
  static outcome = true;

  override async migrate(handle: DbHandle): Promise<boolean> {
    // The inherited hook counts the run first, so a run that ends with false is counted too.
    await super.migrate(handle);
    return FlaggedStore.outcome;
  }
}

/** The first-version settings store, recording its step. */
@Injectable({ providedIn: 'root' })
class FlaggedSettingStore extends SettingStore {
  override readonly TAG: string = 'FlaggedSettingStore';
  protected override readonly migrationFlag = 1;
}

function start<T>(opener: MemoryDbOpener, store: Type<T>): T {
  // Without the reset the injector would return the same store and the same `DbHandlerService`,
  // which reads `user_version` only once, and no second start would take place.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...provideTestDatabase(opener)],
  });
  return TestBed.inject(store);
}

async function rows(opener: MemoryDbOpener, name: string, statement: string): Promise<DbRow[]> {
  const result = await (await opener.open(name)).executeSql(statement);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) as DbRow);
}

async function seedFirstVersion(opener: MemoryDbOpener, settings: [string, string][]): Promise<void> {
  const old = await opener.open(FIRST_VERSION);
  // The table is created even when `settings` is empty, which gives the case of an existing table
  // without rows.
  await old.executeSql('create table appSetting (id text primary key, value text)');
  await old.sqlBatch(settings.map((setting) => ['insert into appSetting values (?,?)', setting]));
}

const userVersion = async (opener: MemoryDbOpener) =>
  (await rows(opener, CURRENT, 'pragma user_version'))[0]?.['user_version'];

const firstVersionTables = (opener: MemoryDbOpener) =>
  rows(opener, FIRST_VERSION, "select name from sqlite_master where type = 'table'");
const current = (opener: MemoryDbOpener) => rows(opener, CURRENT, 'select id, value from appSetting order by id');

describe('DbManagerService migration step', () => {
  let opener: MemoryDbOpener;

  beforeEach(() => {
    opener = new MemoryDbOpener();
    SettingStore.failOn = undefined;
  });

  afterEach(() => {
    // Restores the real clock even when a test fails before doing so itself; the following tests
    // wait on real timers.
    vi.useRealTimers();
    opener.close();
  });

  it('serves the table before the old rows arrive, then copies them, drops the old table and stamps the channel', async () => {
    await seedFirstVersion(opener, [
      ['push', 'u-1'],
      ['uiScale', 'l'],
      ['legacy', 'skip'],
    ]);
    // The clock is faked only after seeding. The copy then can't finish until the test advances
    // the timers, which leaves room to use the table first.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const store = start(opener, SettingStore);
    await store.upsert({ id: 'uiScale', value: 'm' });
    expect(await store.getAll()).toEqual([{ id: 'uiScale', value: 'm' }]);
    expect(store.migrationSubject.value).toBe(0);

    await vi.runAllTimersAsync();
    await store.migrationEnded;
    // The copy came later, so it wins for the key both wrote.
    expect(await current(opener)).toEqual([
      { id: 'pushUserId', value: 'u-1' },
      { id: 'uiScale', value: 'l' },
    ]);
    expect(await firstVersionTables(opener)).toEqual([]);
    // The stamp is the end of the step in whole seconds, not milliseconds.
    expect(store.migrationSubject.value).toBe(Math.round(Date.parse('2026-03-01T10:00:00Z') / 1000));

    // Nothing advances the fake clock during the second start, so it needs the real one. That
    // start finds the old table dropped, which counts as nothing to take over.
    vi.useRealTimers();
    const next = start(opener, SettingStore);
    await next.migrationEnded;
    expect(next.migrationSubject.value).toBeGreaterThan(0);
    expect(await current(opener)).toEqual([
      { id: 'pushUserId', value: 'u-1' },
      { id: 'uiScale', value: 'l' },
    ]);
  });

  it('stops at a row it cannot write, keeps the old table and stays at 0; the next start finishes the copy', async () => {
    await seedFirstVersion(opener, [
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    SettingStore.failOn = 'b';
    const store = start(opener, SettingStore);
    await store.migrationEnded;
    expect(store.migrationSubject.value).toBe(0);
    // Row "a" was written before "b" failed and stays. "c" was never reached, and neither was the
    // drop statement, which comes after the loop.
    expect(await current(opener)).toEqual([{ id: 'a', value: '1' }]);
    expect(await firstVersionTables(opener)).toEqual([{ name: 'appSetting' }]);

    SettingStore.failOn = undefined;
    // Changing a row that was already copied shows that the next start copies from the beginning:
    // "a" is stored by then, so it is updated to "1b".
    await (await opener.open(FIRST_VERSION)).executeSql("update appSetting set value = '1b' where id = 'a'");
    const next = start(opener, SettingStore);
    await next.migrationEnded;
    expect(next.migrationSubject.value).toBeGreaterThan(0);
    expect(await current(opener)).toEqual([
      { id: 'a', value: '1b' },
      { id: 'b', value: '2' },
      { id: 'c', value: '3' },
    ]);
    expect(await firstVersionTables(opener)).toEqual([]);
  });

  // In each case `needsSqliteV1Migration` answers false: the first two fail with "no database" or
  // "no such table", the third reads zero rows, the last fails for another reason. That last
  // difference shows only in a store with a flag.
  it.each([
    ['there is no first-version database', async () => undefined],
    [
      'the first-version database has no such table',
      async () => void (await (await opener.open(FIRST_VERSION)).executeSql('create table other (id text)')),
    ],
    ['the first-version table is empty', () => seedFirstVersion(opener, [])],
    ['the first-version database cannot be opened', async () => opener.failOpen(FIRST_VERSION, new Error('gone'))],
  ])('migrates nothing when %s and still ends the step', async (_case, arrange) => {
    await arrange();
    const store = start(opener, SettingStore);
    await store.migrationEnded;
    expect(store.migrationSubject.value).toBeGreaterThan(0);
    expect(await current(opener)).toEqual([]);
  });

  it('creates no empty first-version database on a new install', async () => {
    const store = start(opener, SettingStore);
    await store.migrationEnded;
    expect(opener.has(FIRST_VERSION)).toBe(false);
    expect(opener.has(CURRENT)).toBe(true);
  });

  it('never opens the first-version database for a store without migration, and runs its hook on every start', async () => {
    const store = start(opener, ArticleStore);
    await store.migrationEnded;
    const next = start(opener, ArticleStore);
    await next.migrationEnded;
    // Two store objects, each with its own counter: one run per start, as a `migrationFlag` of 0
    // records nothing.
    expect([store.migrations, next.migrations]).toEqual([1, 1]);
    expect(opener.opened).not.toContain(FIRST_VERSION);
    expect((await rows(opener, CURRENT, 'pragma table_info(article)')).map((column) => column['name'])).toEqual([
      'id',
      'data',
      'subType',
    ]);
    expect(next.migrationSubject.value).toBeGreaterThan(0);
  });

  it('records a finished step in the database and skips it at the next start; an unfinished one runs again', async () => {
    FlaggedStore.outcome = false;
    const first = start(opener, FlaggedStore);
    await first.migrationEnded;
    // The hook returned false, so bit 4 is not written and the next start has to run it again.
    expect([first.migrations, await userVersion(opener)]).toEqual([1, 0]);

    FlaggedStore.outcome = true;
    const second = start(opener, FlaggedStore);
    await second.migrationEnded;
    expect([second.migrations, await userVersion(opener)]).toEqual([1, 4]);

    const third = start(opener, FlaggedStore);
    await third.migrationEnded;
    // The hook is skipped, yet the subject still gets its stamp, so whoever waits for the step
    // sees it as ended.
    expect(third.migrations).toBe(0);
    expect(third.migrationSubject.value).toBeGreaterThan(0);
  });

  it('keeps the bits of steps ending in the same start', async () => {
    // `start` would reset the module between the two stores. They must share one
    // `DbHandlerService`, because it is its kept value that joins the bits: whichever step ends
    // second writes 1 | 4 = 5.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...provideTestDatabase(opener)] });
    const stores = [TestBed.inject(FlaggedStore), TestBed.inject(FlaggedSettingStore)];
    await Promise.all(stores.map((store) => store.migrationEnded));
    expect(await userVersion(opener)).toBe(1 | 4);
  });

  it.each([
    ['there is no first-version database', async () => undefined, 1],
    ['its rows were taken over', () => seedFirstVersion(opener, [['a', '1']]), 1],
    ['the first-version database cannot be opened', async () => opener.failOpen(FIRST_VERSION, new Error('gone')), 0],
  ])('records the take-over step only when it could end: %s', async (_case, arrange, expected) => {
    await arrange();
    const store = start(opener, FlaggedSettingStore);
    await store.migrationEnded;
    expect(await userVersion(opener)).toBe(expected);
    // Forgets the names opened so far, including those from seeding, so that the last check sees
    // the second start only.
    opener.opened.length = 0;
    const next = start(opener, FlaggedSettingStore);
    await next.migrationEnded;
    // A recorded step doesn't ask for the first-version database again. After the failed open the
    // bit is missing, so the next start tries once more.
    expect(opener.opened.includes(FIRST_VERSION)).toBe(expected === 0);
  });
});
