/*
 * Answers the page's database requests one message at a time, each reply carrying the id of its
 * request. The `open` request has to be answered before anything else is sent, since the other
 * kinds throw until `db` is set. After that each request runs synchronously from arrival to reply,
 * so requests never interleave inside a transaction. Failures travel back as text.
 */
import sqlite3InitModule, { type BindableValue, type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { RawSqliteRequest, RawSqliteResponse } from './raw-sqlite-protocol';

// The reference side of the store benchmark: the same SQLite WebAssembly build on the same kind of storage as the
// app's database worker (its own "opfs-sahpool" pool, so both can be open at once), with none of the app's layers.

let db: Database | undefined;
const selects = new Map<string, PreparedStatement>();

async function open(): Promise<void> {
  if (db) return;
  const sqlite3 = await sqlite3InitModule();
  // `clearOnInit` empties the pool on installation, so a new worker starts without the tables and
  // rows of an earlier run.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw', directory: '.bench-raw', clearOnInit: true });
  db = new pool.OpfsSAHPoolDb('/bench-raw.sqlite3');
}

function opened(): Database {
  if (!db) throw new Error('raw database is not open');
  return db;
}

function write(statement: string, rows: readonly (readonly unknown[])[]): void {
  const database = opened();
  database.exec('BEGIN');
  const prepared = database.prepare(statement);
  try {
    // `stepReset` runs the insert and readies the same statement for the next `bind`, so the SQL
    // is compiled once per batch.
    for (const row of rows) prepared.bind(row as BindableValue[]).stepReset();
    database.exec('COMMIT');
  } catch (error) {
    // Reached when a row or the COMMIT itself fails; the rows already stepped are undone before
    // the error goes to the page.
    database.exec('ROLLBACK');
    throw error;
  } finally {
    prepared.finalize();
  }
}

function select(statement: string, parameters: readonly unknown[]): Record<string, unknown>[] {
  let prepared = selects.get(statement);
  if (!prepared) selects.set(statement, (prepared = opened().prepare(statement)));
  const rows: Record<string, unknown>[] = [];
  try {
    if (parameters.length) prepared.bind(parameters as BindableValue[]);
    while (prepared.step()) rows.push(prepared.get({}) as Record<string, unknown>);
  } finally {
    // The statement stays cached in `selects`, so it must be rewound and its bindings cleared even
    // after a failed step, or the next call would start from leftover state.
    prepared.reset(true);
  }
  return rows;
}

async function handle(request: RawSqliteRequest): Promise<RawSqliteResponse> {
  const start = performance.now();
  try {
    let rows: Record<string, unknown>[] = [];
    switch (request.kind) {
      case 'open':
        await open();
        break;
      case 'exec':
        opened().exec(request.sql);
        break;
      case 'write':
        write(request.statement, request.rows);
        break;
      case 'select':
        rows = select(request.statement, request.parameters);
        break;
    }
    // The clock is read before `postMessage`, so copying the rows to the page is not part of
    // `workerMs`.
    return { id: request.id, ok: true, rows, workerMs: performance.now() - start };
  } catch (error) {
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

addEventListener('message', (event: MessageEvent<RawSqliteRequest>) => {
  void handle(event.data).then((response) => postMessage(response));
});
