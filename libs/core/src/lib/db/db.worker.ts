import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DbError } from './db-error';
import { DbInUseError } from './db-in-use-error';
import {
  DB_WORKER_LOCK,
  DbWorkerFailure,
  DbWorkerMessage,
  DbWorkerReply,
  DbWorkerRequest,
  DbWorkerResponse,
  unpackBatch,
} from './db-worker-protocol';
import { SqliteRunner } from './sqlite-runner';

// The browser database: SQLite WebAssembly on the origin-private file system through the "opfs-sahpool" VFS. It
// keeps its files open for as long as this worker lives, so only one tab of the origin can have it.

/** How long a new page waits for the lock: on a reload the old page's worker may still be shutting down. */
const LOCK_WAIT_MS = 2500;
/** The old worker's file handles can outlive its lock by a moment; installing the pool is tried again then. */
const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

/**
 * A failed start never deletes the stored databases, and the next attempt is allowed after one (the second option
 * isn't in the package's types).
 */
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

let pool: Promise<SAHPoolUtil> | undefined;
const databases = new Map<string, SqliteRunner>();

function holdLock(): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    locks
      .request(DB_WORKER_LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        // Held until the worker ends, together with the page.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = (error as { name?: unknown } | null)?.name;
        reject(name === 'TimeoutError' || name === 'AbortError' ? new DbInUseError() : error);
      });
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  await holdLock();
  SqliteRunner.configureEngine();
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS * attempt));
    }
  }
}

/** Opens the database, creating it when `create` is set; resolves false when it doesn't exist and isn't created. */
async function open(name: string, create: boolean): Promise<boolean> {
  if (databases.has(name)) return true;
  pool ??= installPool();
  const util = await pool;
  if (databases.has(name)) return true;
  const file = `/${name}`;
  if (!create && !util.getFileNames().includes(file)) return false;
  databases.set(name, new SqliteRunner(new util.OpfsSAHPoolDb(file)));
  return true;
}

function database(name: string): SqliteRunner {
  const runner = databases.get(name);
  if (!runner) throw new DbError(`database ${name} is not open`);
  return runner;
}

function failure(error: unknown): DbWorkerFailure {
  const known = DbError.from(error);
  return { message: known.message, code: known.code, inUse: error instanceof DbInUseError || undefined };
}

async function handle(request: DbWorkerRequest): Promise<DbWorkerResponse> {
  try {
    switch (request.kind) {
      case 'open':
        await open(request.db, true);
        return { id: request.id, ok: true, rows: [], rowsAffected: 0 };
      case 'openExisting': {
        const exists = await open(request.db, false);
        return { id: request.id, ok: true, rows: [], rowsAffected: 0, missing: !exists || undefined };
      }
      case 'exec':
        return { id: request.id, ok: true, ...database(request.db).run(request.statement, request.parameters) };
      case 'batch':
        database(request.db).batch(unpackBatch(request.batch));
        return { id: request.id, ok: true, rows: [], rowsAffected: 0 };
    }
  } catch (error) {
    return { id: request.id, ok: false, error: failure(error) };
  }
}

/** The requests of one message one after the other, answered together. */
async function handleAll(requests: DbWorkerMessage): Promise<DbWorkerReply> {
  const responses: DbWorkerResponse[] = [];
  for (const request of requests) responses.push(await handle(request));
  return responses;
}

// Statements run synchronously inside `handle`, so they keep the order in which the page sent them.
addEventListener('message', (event: MessageEvent<DbWorkerMessage>) => {
  void handleAll(event.data).then((responses) => postMessage(responses));
});
