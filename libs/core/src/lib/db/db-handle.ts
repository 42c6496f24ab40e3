/** A value as SQLite stores it; `undefined` and booleans are accepted and bound as NULL and "true"/"false". */
export type DbValue = string | number | bigint | boolean | null | undefined | Uint8Array;

/** One row of a result: column name → stored value. */
export type DbRow = Record<string, unknown>;

/** One statement of a batch with its parameters. */
export type DbBatchEntry = readonly [statement: string, parameters: readonly unknown[]];

/** The rows of a result: a count and the i-th row as a plain object. */
export interface DbRowList {
  readonly length: number;
  item(index: number): DbRow | undefined;
}

/** What one statement gives back. */
export interface DbResult {
  readonly rows: DbRowList;
  /** Rows written by the statement; 0 for a read. */
  readonly rowsAffected: number;
}

/**
 * The one handle every back end publishes. Each statement runs in a transaction of its own; a batch runs in one
 * transaction and is rolled back whole on its first error, which it rejects with.
 */
export interface DbHandle {
  executeSql(statement: string, parameters?: readonly unknown[]): Promise<DbResult>;
  sqlBatch(entries: readonly DbBatchEntry[]): Promise<true>;
}

/** How every back end binds a parameter: a boolean as its text, as the stores read it back; a missing value as NULL. */
export function bindableValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}
