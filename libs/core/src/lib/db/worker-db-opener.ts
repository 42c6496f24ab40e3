import { inject, Injectable } from '@angular/core';
import { DbError } from './db-error';
import { DbBatchEntry, DbHandle, DbResult } from './db-handle';
import type { DbOpener } from './db-opener';
import { DbInUseError } from './db-in-use-error';
import { DbInUseNotice } from './db-in-use-notice';
import {
  DbWorkerCommand,
  DbWorkerMessage,
  DbWorkerReply,
  DbWorkerRequest,
  DbWorkerResponse,
  packBatch,
} from './db-worker-protocol';
import { SqlResultSet } from './sql-result-set';
import { debugLog } from '../helper/debug-log';

type Answer = DbWorkerResponse & { ok: true };
type Pending = { resolve: (answer: Answer) => void; reject: (error: DbError) => void };

/**
 * The browser back end: every database of the page lives in one dedicated worker (SQLite WebAssembly on the
 * origin-private file system), which is started on the first open and lives as long as the page.
 */
@Injectable({ providedIn: 'root' })
export class WorkerDbOpener implements DbOpener {
  readonly TAG = 'WorkerDbOpener';
  debug = false;

  private readonly notice = inject(DbInUseNotice);
  private worker: Worker | undefined;
  private failure: DbError | undefined;
  private nextId = 1;
  private persistAsked = false;
  private readonly pending = new Map<number, Pending>();
  /** Requests of this turn, not sent yet. */
  private outbox: DbWorkerRequest[] = [];

  async open(name: string): Promise<DbHandle> {
    this.askForPersistence();
    await this.openInWorker({ kind: 'open', db: name });
    return this.handle(name);
  }

  async openExisting(name: string): Promise<DbHandle | undefined> {
    const answer = await this.openInWorker({ kind: 'openExisting', db: name });
    return answer.missing ? undefined : this.handle(name);
  }

  private async openInWorker(command: DbWorkerCommand & { kind: 'open' | 'openExisting' }): Promise<Answer> {
    try {
      const answer = await this.request(command);
      debugLog(this, command.kind, command.db, answer.missing ? 'missing' : 'open');
      return answer;
    } catch (error) {
      if (error instanceof DbInUseError) this.notice.show();
      throw error;
    }
  }

  /**
   * Without persistent storage the browser may clear the origin's files under storage pressure, and with them
   * everything the app keeps for offline use. The answer changes nothing here; only the page can ask (not the worker).
   */
  private askForPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.persist !== 'function') return;
    storage.persist().then(
      (granted) => debugLog(this, 'persist', granted),
      (error: unknown) => debugLog(this, 'persist failed', error),
    );
  }

  private handle(name: string): DbHandle {
    return {
      executeSql: (statement: string, parameters: readonly unknown[] = []): Promise<DbResult> =>
        this.request({ kind: 'exec', db: name, statement, parameters: [...parameters] }).then(
          (response) => new SqlResultSet(response.rows, response.rowsAffected),
        ),
      sqlBatch: (entries: readonly DbBatchEntry[]): Promise<true> =>
        this.request({ kind: 'batch', db: name, batch: packBatch(entries) }).then(() => true as const),
    };
  }

  private request(command: DbWorkerCommand): Promise<Answer> {
    return new Promise((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      if (!this.outbox.length) queueMicrotask(() => this.flush());
      this.outbox.push({ ...command, id });
    });
  }

  /**
   * Sends what was asked in one turn as one message, which the worker answers with one message: a start asks
   * dozens of independent reads and writes at once, and each answer was a task of its own on the busy page.
   */
  private flush(): void {
    const requests = this.outbox;
    this.outbox = [];
    let worker: Worker;
    try {
      worker = this.start();
    } catch (error) {
      for (const request of requests) this.refuse(request.id, DbError.from(error));
      return;
    }
    try {
      worker.postMessage(requests satisfies DbWorkerMessage);
    } catch {
      // A parameter that can't be copied to the worker fails the whole message: each goes alone then.
      for (const request of requests) {
        try {
          worker.postMessage([request] satisfies DbWorkerMessage);
        } catch (error) {
          this.refuse(request.id, DbError.from(error));
        }
      }
    }
  }

  private refuse(id: number, error: DbError): void {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    pending?.reject(error);
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./db.worker', import.meta.url), { type: 'module', name: 'qel-db' });
    worker.addEventListener('message', (event: MessageEvent<DbWorkerReply>) => {
      for (const response of event.data) this.settle(response);
    });
    // The worker's script or the WebAssembly didn't load: nothing it was asked will ever be answered.
    worker.addEventListener('error', (event) => this.fail(new DbError(event.message || 'database worker failed')));
    this.worker = worker;
    return worker;
  }

  private settle(response: DbWorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) return pending.resolve(response);
    const { message, code, inUse } = response.error;
    pending.reject(inUse ? new DbInUseError() : new DbError(message, code));
  }

  private fail(error: DbError): void {
    debugLog(this, 'fail', error.message);
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
