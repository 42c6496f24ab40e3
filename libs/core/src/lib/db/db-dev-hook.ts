import { EnvironmentProviders, Injector, runInInjectionContext } from '@angular/core';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { DbBatchEntry, DbRow } from './db-handle';
import { DbHandlerService } from './db-handler.service';
import { DbManagerService } from './db-manager.service';
import { DbOpener } from './db-opener';
import { ColumnType } from './db-query';
import { DbValueCodec } from './db-value-codec';

/** What browser tests can call on a development build, as `window.qelDbDevHook`. */
export interface DbDevHook {
  names(): { current: string; firstVersion: string };
  /** One statement on the database of this name (opened, or created, on first use); rows as plain objects. */
  executeSql(db: string, statement: string, parameters?: unknown[]): Promise<{ rows: DbRow[]; rowsAffected: number }>;
  sqlBatch(db: string, entries: DbBatchEntry[]): Promise<true>;
  /** Creates the note store once per page; resolves with its `migrationSubject` value when its migration step ended. */
  startNoteStore(): Promise<number>;
  notes(): Promise<DbRow[]>;
}

function createHook(injector: Injector): DbDevHook {
  /**
   * A table store that takes over its first-version rows, skipping those whose value is "skip". Declared in
   * here so that it goes wherever the hook goes: production builds drop both.
   */
  class DevHookNoteStore extends DbManagerService {
    override readonly TAG = 'DevHookNoteStore';
    override supportsMigration = true;

    override getTableName(): string {
      return 'devHookNote';
    }

    override getKeysObject(): Record<string, ColumnType> {
      return { id: 'text', value: 'text' };
    }

    override prepareForMigration(row: DbRow): DbRow | undefined {
      return row['value'] === 'skip' ? undefined : this.initObject(row);
    }
  }

  let store: DevHookNoteStore | undefined;
  const handler = () => injector.get(DbHandlerService);
  // Creates the database when it is missing: a test seeds a first-version database as an old install had it.
  const open = (db: string) =>
    db === handler().getDbName() ? handler().getDatabase() : injector.get(DbOpener).open(db);
  const noteStore = () => (store ??= runInInjectionContext(injector, () => new DevHookNoteStore()));
  return {
    names: () => ({ current: handler().getDbName(), firstVersion: handler().getFirstVersionDbName() }),
    executeSql: async (db, statement, parameters = []) => {
      const result = await (await open(db)).executeSql(statement, parameters);
      return { rows: DbValueCodec.rowsOf(result), rowsAffected: result.rowsAffected };
    },
    sqlBatch: async (db, entries) => (await open(db)).sqlBatch(entries),
    startNoteStore: async () => {
      const notes = noteStore();
      await notes.migrationEnded;
      return notes.migrationSubject.value;
    },
    notes: () => noteStore().getAll({ column: 'id' }),
  };
}

/** Development builds only: lets browser tests write and read the app's databases. */
export function provideDbDevHook(): EnvironmentProviders {
  return provideDevHook('qelDbDevHook', createHook);
}
