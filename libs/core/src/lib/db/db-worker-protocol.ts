import { DbBatchEntry, DbRow } from './db-handle';

/** What the page asks of the database worker; `db` is the name the database was opened with. */
export type DbWorkerCommand =
  | { readonly kind: 'open'; readonly db: string }
  /** Opens the database only when its file exists; the answer's `missing` tells when it doesn't. */
  | { readonly kind: 'openExisting'; readonly db: string }
  | { readonly kind: 'exec'; readonly db: string; readonly statement: string; readonly parameters: readonly unknown[] }
  | { readonly kind: 'batch'; readonly db: string; readonly batch: PackedBatch };

/**
 * A batch as it is copied to the worker: each distinct statement text once, each entry by its text's index. An
 * import sends one statement for thousands of rows; copying its text with every row held the page for long.
 */
export interface PackedBatch {
  readonly statements: readonly string[];
  readonly entries: readonly (readonly [statement: number, parameters: readonly unknown[]])[];
}

export function packBatch(entries: readonly DbBatchEntry[]): PackedBatch {
  const indexes = new Map<string, number>();
  const packed = entries.map(([statement, parameters]) => {
    let index = indexes.get(statement);
    if (index === undefined) indexes.set(statement, (index = indexes.size));
    return [index, [...parameters]] as const;
  });
  return { statements: [...indexes.keys()], entries: packed };
}

export function unpackBatch({ statements, entries }: PackedBatch): DbBatchEntry[] {
  return entries.map(([index, parameters]) => {
    const statement = statements[index];
    if (statement === undefined) throw new Error(`batch names no statement ${index}`);
    return [statement, parameters] as const;
  });
}

/** A command as sent: the answer carries the same id. */
export type DbWorkerRequest = DbWorkerCommand & { readonly id: number };

/** What one message to the worker holds: the requests of one turn of the page, run in their order. */
export type DbWorkerMessage = readonly DbWorkerRequest[];

export interface DbWorkerFailure {
  readonly message: string;
  readonly code?: number;
  readonly inUse?: boolean;
}

/** The worker's answer to the request with the same id. */
export type DbWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly rows: DbRow[];
      readonly rowsAffected: number;
      readonly missing?: boolean;
    }
  | { readonly id: number; readonly ok: false; readonly error: DbWorkerFailure };

/** Name of the Web Lock the worker holds for as long as it has the browser database open. */
export const DB_WORKER_LOCK = 'qel-db-opfs-sahpool';

/** What one message from the worker holds: the answers to one message's requests, in their order. */
export type DbWorkerReply = readonly DbWorkerResponse[];
