import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { Environment } from '../environment/environment';
import { Helper } from '../helper/helper';
import { DbHandle, DbResult, DbRow } from './db-handle';
import { DbHandlerService } from './db-handler.service';
import { OrderBy, QueryKind, QueryLimit, WhereCondition } from './db-query';
import { DbFirstVersionMigration } from './db-first-version-migration';
import { DbValueCodec } from './db-value-codec';
import { debugLog } from '../helper/debug-log';

/**
 * Base of every table store. Creating a store creates its table, announces it ready and then, on a zero-delay
 * timer, takes over the first version's rows of the table. Operations called earlier are held until the table is
 * ready; when the database or the table can't be opened they reject with that error instead.
 */
@Injectable()
export abstract class DbManagerService<T extends object = DbRow> extends DbFirstVersionMigration<T> {
  override readonly TAG: string = 'DbManagerService';

  /** Bound values per statement that every SQLite build the app runs on takes (older ones stop at 999). */
  static readonly MAX_PARAMETERS = 999;

  readonly env = inject(Environment);
  protected readonly dbHandler = inject(DbHandlerService);

  /** 0 until this store's migration step has ended, then the time stamp (seconds) at which it ended. */
  migrationSubject!: BehaviorSubject<number>;
  /** The handle, once the table is ready. */
  preparedDbSubject!: ReplaySubject<DbHandle>;
  tableInitSubject!: BehaviorSubject<boolean>;
  /** Settles when the migration step has ended, whether or not it copied everything. */
  migrationEnded!: Promise<void>;

  private ready!: Promise<DbHandle>;

  constructor() {
    super();
    this.init();
  }

  protected init(): void {
    this.migrationSubject = new BehaviorSubject(0);
    this.preparedDbSubject = new ReplaySubject(1);
    this.tableInitSubject = new BehaviorSubject(false);
    this.ready = this.initTable().then((handle) => this.prepareDatabase(handle));
    // Held operations get the failure; this only keeps it from counting as unhandled.
    this.ready.catch(() => undefined);
    this.migrationEnded = this.migrationHandler();
  }

  private async initTable(): Promise<DbHandle> {
    const handle = await this.dbHandler.getDatabase();
    const indexes = this.getIndexStatements();
    try {
      if (indexes.length) await handle.sqlBatch([this.getCreateStatement(), ...indexes].map((sql) => [sql, []]));
      else await handle.executeSql(this.getCreateStatement(), []);
    } catch (error) {
      debugLog(this, 'initTable failed', error);
      throw error;
    }
    this.tableInitSubject.next(true);
    return handle;
  }

  private prepareDatabase(handle: DbHandle): DbHandle {
    this.preparedDbSubject.next(handle);
    return handle;
  }

  /** Resolves with the handle once the table is ready; rejects with the open or create error. */
  protected whenReady(): Promise<DbHandle> {
    return this.ready;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Reading: values come back through the codec and `dbResultParser`
  // ---------------------------------------------------------------------------------------------------------

  /** The rows as plain objects, each value decoded. Stores with JSON columns parse those on top of this. */
  originalDbResultParser(result: DbResult | readonly DbRow[] | null | undefined): T[] {
    return this.prepareDbResultParser(result).map((row) => DbValueCodec.decodeRow(row) as T);
  }

  prepareDbResultParser(result: DbResult | readonly DbRow[] | null | undefined): DbRow[] {
    return DbValueCodec.rowsOf(result);
  }

  dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): T[] {
    return this.originalDbResultParser(result);
  }

  /** The row with this id, or no value. */
  async get(id: unknown): Promise<T | undefined> {
    const handle = await this.whenReady();
    const rows = this.dbResultParser(await this.query(handle, this.getSelectByKeyStatement(), [id]));
    return rows[rows.length - 1];
  }

  async getAll(orderBy?: OrderBy, limit?: QueryLimit): Promise<T[]> {
    const handle = await this.whenReady();
    const withLimit = DbManagerService.hasLimit(limit);
    const statement = this.getQueryFull('', orderBy, withLimit);
    return this.dbResultParser(await this.query(handle, statement, withLimit ? [limit.from, limit.amount] : []));
  }

  async getByKey(column: string, value: unknown): Promise<T[]> {
    const handle = await this.whenReady();
    const statement = this.getSelectByKeyStatement(column);
    try {
      return this.dbResultParser(await this.query(handle, statement, [value]));
    } catch (error) {
      console.error('sql selectByKey failed with result: ', error);
      throw error;
    }
  }

  /** The raw result of a select or delete with the conditions; callers parse it with `dbResultParser`. */
  async where(
    conditions: readonly WhereCondition[],
    kind: QueryKind = 'select',
    all = true,
    orderBy?: OrderBy,
    limit?: QueryLimit,
  ): Promise<DbResult> {
    const handle = await this.whenReady();
    const withLimit = DbManagerService.hasLimit(limit);
    // A wrong column, operator or kind is the store's own fault: it rejects with its own message.
    const statement = this.getQueryFull(this.getWhereText(conditions, all), orderBy, withLimit, kind);
    const parameters = conditions.map((condition) => condition.value);
    if (withLimit) parameters.push(limit.from, limit.amount);
    let result: DbResult;
    try {
      result = await this.query(handle, statement, parameters);
    } catch (error) {
      debugLog(this, 'where failed', error);
      throw 'SQLError';
    }
    if (typeof result?.rows?.item !== 'function') throw 'SQLError';
    return result;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Writing
  // ---------------------------------------------------------------------------------------------------------

  async insert(row: T | null | undefined): Promise<true> {
    if (!row) throw `${this.TAG} cant insert no data`;
    const handle = await this.whenReady();
    await this.query(handle, this.getInsertStatement(), this.getParameters(row));
    return true;
  }

  /** True when exactly one row was written. */
  async update(row: T | null | undefined): Promise<true> {
    if (!row) throw `${this.TAG} cant update no data provided`;
    const handle = await this.whenReady();
    const result = await this.query(handle, this.getUpdateStatement(), this.getUpdateParameters(row));
    if (result.rowsAffected !== 1) throw ' update executed with no change in Db';
    return true;
  }

  /** Inserts the row, or updates every other column of the stored row of its key: one statement. */
  async upsert(row: T | null | undefined): Promise<true> {
    if (!row) throw `${this.TAG} cant upsert no data`;
    const handle = await this.whenReady();
    if (DbManagerService.isEmpty(this.keyOf(row))) throw 'Invalid data upsert failed';
    try {
      await this.query(handle, this.getUpsertStatement(), this.getParameters(row));
    } catch (error) {
      debugLog(this, 'upsert failed', error);
      throw 'insert and update failed';
    }
    return true;
  }

  /**
   * Inserts the rows whose key is not stored yet and leaves the stored ones as they are; resolves with the number
   * of rows written. Up to `MAX_PARAMETERS` values go in one statement, so that a short list (the default
   * settings of a first start) is one request; it rejects with the database error.
   */
  async insertMissing(rows: readonly T[]): Promise<number> {
    if (!Array.isArray(rows) || rows.some((row) => !row || DbManagerService.isEmpty(this.keyOf(row)))) {
      throw 'Invalid data insertMissing failed';
    }
    const handle = await this.whenReady();
    const perStatement = Math.max(1, Math.floor(DbManagerService.MAX_PARAMETERS / this.getKeysArray().length));
    let written = 0;
    for (let from = 0; from < rows.length; from += perStatement) {
      const part = rows.slice(from, from + perStatement);
      const parameters = part.flatMap((row) => this.getParameters(row));
      written += (await this.query(handle, this.getInsertMissingStatement(part.length), parameters)).rowsAffected;
    }
    return written;
  }

  /**
   * Writes every row, inserting new keys and updating stored ones, in one transaction: either all rows are
   * written and it resolves true, or none is and it rejects with the database error. The values are bound as
   * they are: callers build the rows with `initObject`, which turns objects into JSON text.
   */
  async upsertBatch(rows: readonly T[]): Promise<true> {
    if (!Array.isArray(rows)) throw 'Invalid data upsertBatch failed';
    const handle = await this.whenReady();
    if (!rows.length) return true;
    // A row without a key would be stored under NULL, a new row on every write.
    if (rows.some((row) => !row || DbManagerService.isEmpty(this.keyOf(row)))) throw 'Invalid data upsertBatch failed';
    const statement = this.getUpsertStatement();
    await handle.sqlBatch(rows.map((row) => [statement, this.getParameters(row)] as const));
    return true;
  }

  /** Whether exactly one row was deleted. */
  async delete(id: unknown): Promise<boolean> {
    if (DbManagerService.isEmpty(id)) throw `${this.TAG} no data cant delete`;
    const handle = await this.whenReady();
    const result = await this.query(handle, this.getDeleteByKeyStatement(), [id]);
    return result.rowsAffected === 1;
  }

  async deleteAll(): Promise<true> {
    const handle = await this.whenReady();
    try {
      await this.query(handle, this.getDeleteAllStatement(), []);
      return true;
    } catch (error) {
      console.error('sql deleteAll failed', error);
      throw error;
    }
  }

  async deleteByKey(column: string, value: unknown): Promise<true> {
    const handle = await this.whenReady();
    await this.query(handle, this.getDeleteByKeyStatement(column), [value]);
    return true;
  }

  async dropTable(): Promise<true> {
    const handle = await this.whenReady();
    await this.query(handle, this.getDropStatement(), []);
    return true;
  }

  /** Runs the statement with its parameters passed through the store's codec (in place). */
  query(handle: DbHandle, statement: string, parameters: unknown[] = []): Promise<DbResult> {
    return handle.executeSql(statement, this.encodeParameters(parameters));
  }

  /** The codec's writing; a store whose texts must stay as they are ("null" included) writes its own way. */
  protected encodeParameters(parameters: unknown[]): unknown[] {
    return DbValueCodec.encodeParameters(parameters);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Migration step: first-version rows (`DbFirstVersionMigration`), or the store's own `migrate` hook
  // ---------------------------------------------------------------------------------------------------------

  private async migrationHandler(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      await this.whenReady();
      const flag = this.migrationFlag;
      if (flag && (await this.dbHandler.finishedMigrations()) & flag) {
        this.migrationSubject.next(Helper.getTimeStamp());
        return;
      }
      this.firstVersionUnreadable = false;
      const needed = await this.needsSqliteV1Migration();
      const handle = await this.dbHandler.getMigrationDb(this.dbHandler.getDbName());
      let finished = !this.firstVersionUnreadable;
      if (needed) await this.sqliteV1Migration(handle);
      else finished = (await this.migrate(handle)) && finished;
      if (flag && finished) {
        await this.dbHandler
          .markMigrationFinished(flag)
          .catch((error: unknown) => debugLog(this, 'migration not recorded', error));
      }
      this.migrationSubject.next(Helper.getTimeStamp());
    } catch (error) {
      // The first-version rows stay where they are for the next start.
      debugLog(this, 'migration ended without', error);
    }
  }
  private static hasLimit(limit: QueryLimit | undefined): limit is QueryLimit {
    return (
      !!limit && limit.from !== null && limit.from !== undefined && limit.amount !== null && limit.amount !== undefined
    );
  }
}
