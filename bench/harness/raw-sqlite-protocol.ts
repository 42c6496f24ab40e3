/** What the page asks of the raw SQLite worker. */
export type RawSqliteCommand =
  | { readonly kind: 'open' }
  | { readonly kind: 'exec'; readonly sql: string }
  /** All rows through one prepared statement in one transaction. */
  | { readonly kind: 'write'; readonly statement: string; readonly rows: readonly (readonly unknown[])[] }
  /** The rows of a statement prepared once per text. */
  | { readonly kind: 'select'; readonly statement: string; readonly parameters: readonly unknown[] };

export type RawSqliteRequest = RawSqliteCommand & { readonly id: number };

/** `workerMs`: from the request's arrival in the worker to the answer being posted. */
export type RawSqliteResponse =
  | { readonly id: number; readonly ok: true; readonly rows: Record<string, unknown>[]; readonly workerMs: number }
  | { readonly id: number; readonly ok: false; readonly error: string };
