import { inject, Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { Environment } from '../environment/environment';
import { NativePlatformService } from '../platform/native-platform.service';
import { StartCopyService } from '../start-copy/start-copy.service';
import { DbError } from './db-error';
import { DbHandle } from './db-handle';
import { DbOpener } from './db-opener';
import { debugLog } from '../helper/debug-log';

/**
 * Opens the app's one database once the platform is ready and publishes its handle; it is never closed. Also
 * serves the handles of the migration step: the first-version database by its name, and the current database
 * from the same connection (the browser's worker can hold only one).
 */
@Injectable({ providedIn: 'root' })
export class DbHandlerService {
  readonly TAG = 'DbHandlerService';
  debug = false;

  static readonly DB_TYPE = 'sqlite';

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly opener = inject(DbOpener);
  private readonly startCopy = inject(StartCopyService);

  /** The open database; no value until it is open. */
  readonly dbSubject = new ReplaySubject<DbHandle>(1);
  isInitializing = false;

  private db: DbHandle | undefined;
  private opening: Promise<DbHandle> | undefined;
  private readonly others = new Map<string, Promise<DbHandle>>();
  /** The migration steps the database has recorded as finished (its `user_version`), read once per start. */
  private finished: Promise<number> | undefined;

  constructor() {
    this.getDatabase().catch((error: unknown) => debugLog(this, 'getDatabase failed', error));
  }

  /** "qel-kx_v2_release" for the release edition. */
  getDbName(): string {
    return `${this.env.config.id}_v2_${this.env.config.mode}`;
  }

  /** The first version's database, whose rows the stores take over: "qel-kx_release". */
  getFirstVersionDbName(): string {
    return `${this.env.config.id}_${this.env.config.mode}`;
  }

  /** The open handle; held while it opens. Rejects with the open error when the database can't be opened. */
  getDatabase(): Promise<DbHandle> {
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= this.openDb();
    return this.opening;
  }

  /**
   * A handle for the migration step; the current database's name gives the open connection. Any other database
   * is only opened when it exists (rejecting otherwise), so that a new install gets no empty first-version one.
   */
  getMigrationDb(name: string): Promise<DbHandle> {
    if (name === this.getDbName()) return this.getDatabase();
    let handle = this.others.get(name);
    if (!handle) {
      handle = this.platform
        .ready()
        .then(() => this.opener.openExisting(name))
        .then((existing) => existing ?? Promise.reject(new DbError(`no database ${name}`)));
      // The migration step treats the rejection as "nothing to take over"; a later store asks again.
      handle.catch(() => this.others.delete(name));
      this.others.set(name, handle);
    }
    return handle;
  }

  /** The bits of `DB_MIGRATION_FLAG` whose steps have ended in this database; 0 when it can't be read. */
  finishedMigrations(): Promise<number> {
    this.finished ??= this.getDatabase()
      .then((handle) => handle.executeSql('PRAGMA user_version', []))
      .then((result) => Number(result.rows.item(0)?.['user_version'] ?? 0) || 0)
      .catch((error: unknown) => {
        debugLog(this, 'finishedMigrations unread', error);
        return 0;
      });
    return this.finished;
  }

  /**
   * Records that the step of `flag` has ended. The page holds the only connection, so the value kept here is the
   * stored one: steps ending together each write every bit so far, in order.
   */
  async markMigrationFinished(flag: number): Promise<void> {
    if (!Number.isInteger(flag) || flag <= 0 || flag >= 2 ** 31) throw new DbError(`bad migration flag ${flag}`);
    const before = this.finishedMigrations();
    this.finished = before.then((bits) => bits | flag);
    const bits = await this.finished;
    // PRAGMA takes no bound parameters; the value is an integer checked above.
    await (await this.getDatabase()).executeSql(`PRAGMA user_version = ${bits}`, []);
  }

  async openDb(): Promise<DbHandle> {
    this.isInitializing = true;
    try {
      await this.platform.ready();
      // The worker and its engine would hold the main thread while the first screen draws from its kept copy.
      await this.startCopy.whenDrawn();
      const dbType = this.env.config.dbType;
      if (dbType !== DbHandlerService.DB_TYPE) throw new DbError(`unsupported dbType ${JSON.stringify(dbType)}`);
      const handle = await this.opener.open(this.getDbName());
      this.finishDbInitialization(handle);
      // Read now, in the same turn as the stores' first statements, rather than after them by each store's step.
      void this.finishedMigrations();
      return handle;
    } catch (error) {
      this.isInitializing = false;
      debugLog(this, 'openDb failed', error);
      throw error;
    }
  }

  finishDbInitialization(handle: DbHandle): void {
    this.db = handle;
    this.dbSubject.next(handle);
    this.isInitializing = false;
    debugLog(this, 'finishDbInitialization', this.getDbName());
  }
}
