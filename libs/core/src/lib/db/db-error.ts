/** A failure reported by the database itself; `code` is SQLite's result code when it gives one. */
export class DbError extends Error {
  override readonly name: string = 'DbError';

  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }

  /** Keeps the database's own error; anything else becomes a `DbError` with its text. */
  static from(error: unknown): DbError {
    if (error instanceof DbError) return error;
    const code = (error as { resultCode?: unknown } | null)?.resultCode;
    const message = error instanceof Error ? error.message : String(error);
    return new DbError(message, typeof code === 'number' ? code : undefined);
  }
}
