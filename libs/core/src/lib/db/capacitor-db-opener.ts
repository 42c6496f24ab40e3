import { inject, Injectable, InjectionToken } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { DbError } from './db-error';
import { bindableValue, DbBatchEntry, DbHandle, DbResult } from './db-handle';
import type { DbOpener } from './db-opener';
import { SqlResultSet } from './sql-result-set';
import { debugLog } from '../helper/debug-log';

/** Statements that give rows go through the plugin's query, all others through run, which counts the changes. */
const READS = /^\s*(select|pragma|with|explain)\b/i;

/** The plugin's connection manager, loaded on first use; tests provide a fake. */
export const SQLITE_CONNECTION = new InjectionToken<() => Promise<SQLiteConnection>>('SQLITE_CONNECTION', {
  providedIn: 'root',
  factory: () => {
    let loaded: Promise<SQLiteConnection> | undefined;
    // Loaded only here, so that the browser build doesn't carry the plugin's code.
    return () =>
      (loaded ??= import('@capacitor-community/sqlite').then(
        (plugin) => new plugin.SQLiteConnection(plugin.CapacitorSQLite),
      ));
  },
});

/**
 * The device back end: a thin adapter over the native SQLite plugin. The plugin keeps its databases in its
 * default location (the platform's database folder; on iOS as the shell's configuration says).
 */
@Injectable({ providedIn: 'root' })
export class CapacitorDbOpener implements DbOpener {
  readonly TAG = 'CapacitorDbOpener';
  debug = false;

  private readonly sqlite = inject(SQLITE_CONNECTION);

  async open(name: string): Promise<DbHandle> {
    try {
      const connection = await this.connection(name);
      if (!(await connection.isDBOpen()).result) await connection.open();
      debugLog(this, 'open', name);
      return CapacitorDbOpener.handle(connection);
    } catch (error) {
      throw DbError.from(error);
    }
  }

  async openExisting(name: string): Promise<DbHandle | undefined> {
    let exists: boolean | undefined;
    try {
      exists = (await (await this.sqlite()).isDatabase(name)).result;
    } catch (error) {
      throw DbError.from(error);
    }
    if (!exists) {
      debugLog(this, 'openExisting missing', name);
      return undefined;
    }
    return this.open(name);
  }

  /** After a reload of the web view the native side still holds the connection made before. */
  private async connection(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.sqlite();
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    return consistent && known
      ? sqlite.retrieveConnection(name, false)
      : sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  private static handle(connection: SQLiteDBConnection): DbHandle {
    return {
      async executeSql(statement: string, parameters: readonly unknown[] = []): Promise<DbResult> {
        const values = parameters.map(bindableValue);
        try {
          if (READS.test(statement)) {
            const result = await connection.query(statement, values);
            return new SqlResultSet(result.values ?? [], 0);
          }
          const result = await connection.run(statement, values, false);
          return new SqlResultSet(result.changes?.values ?? [], result.changes?.changes ?? 0);
        } catch (error) {
          throw DbError.from(error);
        }
      },
      async sqlBatch(entries: readonly DbBatchEntry[]): Promise<true> {
        const set = entries.map(([statement, parameters]) => ({ statement, values: parameters.map(bindableValue) }));
        try {
          // One transaction for the whole set; the plugin rolls it back on the first error.
          await connection.executeSet(set, true);
          return true;
        } catch (error) {
          throw DbError.from(error);
        }
      },
    };
  }
}
