import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbError } from '../db-error';
import { DbBatchEntry, DbHandle, DbResult } from '../db-handle';
import type { DbOpener } from '../db-opener';
import { SqliteRunner } from '../sqlite-runner';
import { SqlResultSet } from '../sql-result-set';

/** Named through a variable so that app builds, which only see this export, don't bundle the engine a second time. */
const ENGINE_MODULE = '@sqlite.org/sqlite-wasm';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * Real SQLite (the same WebAssembly build the browser uses) with every database in memory, for tests. A database
 * lives as long as this object: a test that builds a second TestBed with the same opener sees the first run's
 * rows, as an app restart would. Provide it as `{ provide: DbOpener, useValue: new MemoryDbOpener() }`.
 */
export class MemoryDbOpener implements DbOpener {
  readonly TAG = 'MemoryDbOpener';
  debug = false;

  private readonly databases = new Map<string, SqliteRunner>();
  private readonly failures = new Map<string, unknown>();
  /** Names in the order they were opened, one entry per call. */
  readonly opened: string[] = [];
  /** Every request sent through a handle, in order: a batch is one request of many statements. */
  readonly requests: { readonly db: string; readonly statements: readonly string[] }[] = [];

  /** Makes every later open of this name reject with the error. */
  failOpen(name: string, error: unknown): void {
    this.failures.set(name, error);
  }

  async open(name: string): Promise<DbHandle> {
    this.opened.push(name);
    if (this.failures.has(name)) throw this.failures.get(name);
    return this.handle(name, await this.runner(name));
  }

  async openExisting(name: string): Promise<DbHandle | undefined> {
    this.opened.push(name);
    if (this.failures.has(name)) throw this.failures.get(name);
    const runner = this.databases.get(name);
    if (!runner) return undefined;
    return this.handle(name, runner);
  }

  /** Whether a database of this name was ever created. */
  has(name: string): boolean {
    return this.databases.has(name);
  }

  private handle(db: string, runner: SqliteRunner): DbHandle {
    return {
      executeSql: async (statement: string, parameters: readonly unknown[] = []): Promise<DbResult> => {
        this.requests.push({ db, statements: [statement] });
        await Promise.resolve();
        try {
          const { rows, rowsAffected } = runner.run(statement, parameters);
          return new SqlResultSet(rows, rowsAffected);
        } catch (error) {
          throw DbError.from(error);
        }
      },
      sqlBatch: async (entries: readonly DbBatchEntry[]): Promise<true> => {
        this.requests.push({ db, statements: entries.map(([statement]) => statement) });
        await Promise.resolve();
        try {
          runner.batch(entries);
          return true;
        } catch (error) {
          throw DbError.from(error);
        }
      },
    };
  }

  /** Closes every database; the next open of a name starts empty. */
  close(): void {
    for (const runner of this.databases.values()) runner.close();
    this.databases.clear();
  }

  private async runner(name: string): Promise<SqliteRunner> {
    if (!engine) {
      SqliteRunner.configureEngine();
      engine = import(/* @vite-ignore */ ENGINE_MODULE).then((module: { default: () => Promise<Sqlite3Static> }) =>
        module.default(),
      );
    }
    const sqlite3 = await engine;
    let runner = this.databases.get(name);
    if (!runner) {
      runner = new SqliteRunner(new sqlite3.oo1.DB(':memory:', 'c'));
      this.databases.set(name, runner);
    }
    return runner;
  }
}
