import { DbHandle, DbResult, DbRow } from './db-handle';
import { DbError } from './db-error';
import { DbHandlerService } from './db-handler.service';
import { DbTableDefinition } from './db-table-definition';
import { debugLog } from '../helper/debug-log';

/**
 * The migration step's hooks and the copy of a store's first-version rows into its table. The step itself runs
 * from `DbManagerService` once the table is ready; everything here works on the handle it is given.
 */
export abstract class DbFirstVersionMigration<T extends object = DbRow> extends DbTableDefinition<T> {
  override readonly TAG: string = 'DbFirstVersionMigration';

  protected abstract readonly dbHandler: DbHandlerService;

  abstract dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): T[];

  abstract query(handle: DbHandle, statement: string, parameters?: unknown[]): Promise<DbResult>;

  /** Set by a store that takes over the rows of its table from the first-version database. */
  supportsMigration = false;
  /**
   * The bit of `DB_MIGRATION_FLAG` under which the database records that this store's migration step has ended;
   * 0 runs the step on every start.
   */
  protected readonly migrationFlag: number = 0;

  /** Set when the first-version rows could not be read for another reason than their absence. */
  protected firstVersionUnreadable = false;

  /** The new row for a first-version row, or no value to skip it. */
  prepareForMigration(_row: T): T | undefined {
    throw new Error('Method not implemented.');
  }

  /** How first-version rows are read for `prepareForMigration`; the base reads them like the store's own rows. */
  migrationResultParser(result: DbResult | readonly DbRow[] | null | undefined): T[] {
    return this.dbResultParser(result);
  }

  /**
   * A store whose table changed within the current version adapts it here; true when the table is as it must be
   * (with a `migrationFlag`, the step is then not run again), false to try again at the next start.
   */
  migrate(_handle: DbHandle): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Runs a statement without parameters, for `migrate` hooks. */
  async migrationSql(handle: DbHandle, statement: string): Promise<void> {
    await handle.executeSql(statement, []);
  }

  async needsSqliteV1Migration(): Promise<boolean> {
    if (!this.supportsMigration) return false;
    try {
      return (await this.readFirstVersionRows()).length > 0;
    } catch (error) {
      debugLog(this, 'needsSqliteV1Migration no', error);
      // No first-version database or table: nothing to take over, ever. Any other failure: ask again next start.
      this.firstVersionUnreadable = !/^no database |no such table/.test(DbError.from(error).message);
      return false;
    }
  }

  async sqliteV1Migration(handle: DbHandle): Promise<void> {
    const rows = await this.readFirstVersionRows();
    for (const row of rows) {
      const migrated = this.prepareForMigration(row);
      if (migrated) await this.migrationUpsert(handle, migrated);
    }
    const old = await this.dbHandler.getMigrationDb(this.dbHandler.getFirstVersionDbName());
    await old.executeSql(this.getDropStatement(), []);
    debugLog(this, 'sqliteV1Migration copied', rows.length);
  }

  async migrationUpsert(handle: DbHandle, row: T | null | undefined): Promise<true> {
    if (!row) throw `${this.TAG} cant migrationUpsert no data`;
    const key = this.keyOf(row);
    if (DbFirstVersionMigration.isEmpty(key)) throw 'Invalid data migrationUpsert failed';
    const stored = await this.migrationGet(handle, key);
    if (stored === undefined) {
      try {
        return await this.migrationInsert(handle, row);
      } catch {
        return this.migrationUpdate(handle, row).catch(() =>
          Promise.reject('migrationInsert and migrationUpdate failed'),
        );
      }
    }
    return this.migrationUpdate(handle, row).catch(() => Promise.reject('migrationUpdate failed'));
  }

  async migrationGet(handle: DbHandle, key: unknown): Promise<T | undefined> {
    return this.dbResultParser(await this.query(handle, this.getSelectByKeyStatement(), [key]))[0];
  }

  async migrationInsert(handle: DbHandle, row: T): Promise<true> {
    await this.query(handle, this.getInsertStatement(), this.getParameters(row));
    return true;
  }

  async migrationUpdate(handle: DbHandle, row: T): Promise<true> {
    const result = await this.query(handle, this.getUpdateStatement(), this.getUpdateParameters(row));
    if (result.rowsAffected !== 1) throw ' migrationUpdate executed with no change in Db';
    return true;
  }

  private async readFirstVersionRows(): Promise<T[]> {
    const old = await this.dbHandler.getMigrationDb(this.dbHandler.getFirstVersionDbName());
    return this.migrationResultParser(await old.executeSql(this.getMigrationSelectAllQuery(), []));
  }

  /** The row's values, then the key again for the where clause (left out when empty: the update then fails). */
  protected getUpdateParameters(row: T): unknown[] {
    const key = this.keyOf(row);
    const parameters = this.getParameters(row);
    if (!DbFirstVersionMigration.isEmpty(key)) parameters.push(key);
    return parameters;
  }

  protected keyOf(row: T): unknown {
    return (row as Record<string, unknown>)[this.getPrimaryKey()];
  }

  protected static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }
}
