import { DbRow } from './db-handle';
import { ColumnType, OrderBy, QueryKind, SqlOperator, WhereCondition } from './db-query';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const OPERATORS: ReadonlySet<string> = new Set(Object.values(SqlOperator));

/**
 * A table's columns and the text of every statement on it. Names reach the statement text as they stand, so each
 * is checked against the table's own columns first: a wrong name fails loudly instead of changing the statement.
 */
export class DbTableDefinition<T extends object = DbRow> {
  readonly TAG: string = 'DbTableDefinition';
  debug = false;

  getTableName(): string {
    return '__data';
  }

  /** The columns in order, name → declared type; the first is the primary key `id`. */
  getKeysObject(): Readonly<Record<string, ColumnType>> {
    return { id: 'text' };
  }

  getKeysArray(): string[] {
    return Object.keys(this.getKeysObject());
  }

  getPrimaryKey(): string {
    return this.getKeysArray()[0];
  }

  /** A row with exactly the table's columns, copied from `data`; a missing one stays unset. */
  initObject(data: Partial<T> | Record<string, unknown>): T {
    const row: Record<string, unknown> = {};
    for (const column of this.getKeysArray()) {
      if (column in data) row[column] = (data as Record<string, unknown>)[column];
    }
    return row as T;
  }

  /** The row's values in column order: the parameters of the insert and update statements. */
  getParameters(row: T): unknown[] {
    return this.getKeysArray().map((column) => (row as Record<string, unknown>)[column]);
  }

  getCreateStatement(): string {
    const [first, ...rest] = this.checkedColumns();
    const others = rest.map(([name, type]) => `${name} ${type}`).join(',');
    return `create table if not exists ${this.checkedTable()} (${first[0]} ${first[1]} primary key${others ? `, ${others}` : ''})`;
  }

  /** Indexes of the table, created with it (`create index if not exists ...`); none by default. */
  getIndexStatements(): string[] {
    return [];
  }

  getInsertStatement(): string {
    const columns = this.getKeysArray();
    return `insert into ${this.checkedTable()} (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`;
  }

  /**
   * Inserts `count` rows in one statement, leaving a row whose key is stored already as it is: its
   * `rowsAffected` counts the new rows.
   */
  getInsertMissingStatement(count: number): string {
    const columns = this.getKeysArray();
    const row = `(${columns.map(() => '?').join(',')})`;
    const values = Array.from({ length: count }, () => row).join(',');
    return `insert into ${this.checkedTable()} (${columns.join(',')}) values ${values} ON CONFLICT(${this.getPrimaryKey()}) DO NOTHING`;
  }

  getUpdateStatement(): string {
    const columns = this.getKeysArray().map((column) => `${column}=?`);
    return `UPDATE ${this.checkedTable()} set ${columns.join(',')} where ${this.getPrimaryKey()}=?`;
  }

  /** Insert, or update every other column when the key is stored already: one statement per row of a batch. */
  getUpsertStatement(): string {
    const key = this.getPrimaryKey();
    const others = this.getKeysArray().filter((column) => column !== key);
    const action = others.length ? `DO UPDATE SET ${others.map((c) => `${c}=excluded.${c}`).join(',')}` : 'DO NOTHING';
    return `${this.getInsertStatement()} ON CONFLICT(${key}) ${action}`;
  }

  getSelectByKeyStatement(column = this.getPrimaryKey()): string {
    return `select * from ${this.checkedTable()} where ${this.checkedColumn(column)} = ?`;
  }

  getDeleteByKeyStatement(column = this.getPrimaryKey()): string {
    return `delete from ${this.checkedTable()} where ${this.checkedColumn(column)} = ?`;
  }

  getDeleteAllStatement(): string {
    return `delete from ${this.checkedTable()}`;
  }

  getDropStatement(): string {
    return `drop table if exists ${this.checkedTable()}`;
  }

  getMigrationSelectAllQuery(): string {
    return `select * from ${this.checkedTable()}`;
  }

  /** " WHERE " and the conditions joined by AND (or OR); without conditions it takes every row. */
  getWhereText(conditions: readonly WhereCondition[], all = true): string {
    if (!conditions.length) return ' WHERE  1=1 ';
    const parts = conditions.map(
      ({ fieldName, operator }) => ` ${this.checkedColumn(fieldName)} ${this.checkedOperator(operator)} (?)`,
    );
    return ` WHERE ${parts.join(all ? ' AND' : ' OR')}`;
  }

  /** A select or delete with the where text, the order and, when `withLimit`, " LIMIT ?,?" for skip and amount. */
  getQueryFull(
    whereText: string,
    orderBy: OrderBy | undefined,
    withLimit: boolean,
    kind: QueryKind = 'select',
  ): string {
    if (kind !== 'select' && kind !== 'delete') throw new Error(`${this.TAG} unknown statement kind ${String(kind)}`);
    let statement = kind === 'select' ? `select * from ${this.checkedTable()}` : `delete from ${this.checkedTable()}`;
    statement += whereText;
    if (orderBy)
      statement += ` ORDER BY ${this.checkedColumn(orderBy.column)}${orderBy.isAscending === false ? ' DESC ' : ' ASC '}`;
    if (withLimit) statement += ' LIMIT ?,?';
    return statement;
  }

  /** Throws unless `column` is one of the table's columns. */
  checkedColumn(column: string): string {
    if (!Object.prototype.hasOwnProperty.call(this.getKeysObject(), column)) {
      throw new Error(`${this.TAG} unknown column ${JSON.stringify(column)} of ${this.getTableName()}`);
    }
    return column;
  }

  private checkedOperator(operator: string): string {
    if (!OPERATORS.has(operator)) throw new Error(`${this.TAG} unknown operator ${JSON.stringify(operator)}`);
    return operator;
  }

  private checkedTable(): string {
    const table = this.getTableName();
    if (!IDENTIFIER.test(table)) throw new Error(`${this.TAG} invalid table name ${JSON.stringify(table)}`);
    return table;
  }

  private checkedColumns(): [string, ColumnType][] {
    const columns = Object.entries(this.getKeysObject());
    for (const [name, type] of columns) {
      if (!IDENTIFIER.test(name) || (type !== 'text' && type !== 'integer')) {
        throw new Error(`${this.TAG} invalid column ${JSON.stringify(name)} ${JSON.stringify(type)}`);
      }
    }
    if (!columns.length) throw new Error(`${this.TAG} table ${this.getTableName()} has no columns`);
    return columns;
  }
}
