import type { BindableValue, Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { bindableValue, DbBatchEntry, DbRow } from './db-handle';

/** What a statement gives back before it crosses to the caller. */
export interface SqliteRunResult {
  rows: DbRow[];
  rowsAffected: number;
}

/**
 * Runs statements on one open SQLite WebAssembly database, synchronously. Shared by the browser's database worker
 * and the in-memory database of the tests, so that both keep the same contract.
 */
export class SqliteRunner {
  /**
   * Call before `sqlite3InitModule`: the engine reads its settings once from this global. Statement failures
   * reach the caller as rejections, so the engine's own console warning about each of them is noise.
   */
  static configureEngine(): void {
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: (): void => undefined };
  }

  readonly TAG = 'SqliteRunner';
  debug = false;

  constructor(private readonly db: Database) {}

  /** One statement; outside a batch SQLite commits it on its own. */
  run(statement: string, parameters: readonly unknown[] = []): SqliteRunResult {
    const before = Number(this.db.changes(true));
    const rows = this.db.exec({
      sql: statement,
      bind: parameters.length ? parameters.map((value) => bindableValue(value) as BindableValue) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as DbRow[];
    // The total count, unlike the last statement's, stays unchanged for a read.
    return { rows: rows.map((row) => ({ ...row })), rowsAffected: Number(this.db.changes(true)) - before };
  }

  /**
   * All entries in one transaction, in order; the first error rolls back the whole batch and is thrown. Each
   * distinct statement text is prepared once for the whole batch: an import writes hundreds of rows with the same
   * statement, and preparing it anew for each row took longer than writing the row.
   */
  batch(entries: readonly DbBatchEntry[]): void {
    const prepared = new Map<string, PreparedStatement>();
    this.db.exec('BEGIN');
    try {
      for (const [statement, parameters] of entries) this.runInBatch(prepared, statement, parameters);
      this.db.exec('COMMIT');
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // SQLite already ended the transaction itself for this kind of error.
      }
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
  }

  /** One entry of a batch; its rows are not needed. */
  private runInBatch(
    prepared: Map<string, PreparedStatement>,
    statement: string,
    parameters: readonly unknown[],
  ): void {
    // Preparing takes only the first statement of a text; a text that may hold more runs as a whole.
    if (statement.includes(';')) {
      this.run(statement, parameters);
      return;
    }
    let compiled = prepared.get(statement);
    if (!compiled) prepared.set(statement, (compiled = this.db.prepare(statement)));
    try {
      if (parameters.length) compiled.bind(parameters.map((value) => bindableValue(value) as BindableValue));
      while (compiled.step()) {
        // Step through every row, as a statement run on its own would.
      }
    } finally {
      // Clears the bindings too: an entry without parameters must not see the previous entry's values.
      compiled.reset(true);
    }
  }

  close(): void {
    this.db.close();
  }
}
