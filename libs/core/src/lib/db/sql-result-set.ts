import { DbResult, DbRow, DbRowList } from './db-handle';

/** A result built from plain rows, as every back end here delivers them. */
export class SqlResultSet implements DbResult {
  readonly rows: DbRowList;

  constructor(
    rows: readonly DbRow[],
    readonly rowsAffected: number,
  ) {
    this.rows = { length: rows.length, item: (index: number) => rows[index] };
  }
}
