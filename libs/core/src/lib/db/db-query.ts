/** Declared type of a column. */
export type ColumnType = 'text' | 'integer';

/** The comparison operators a condition may use. */
export const SqlOperator = {
  GT: '>',
  LT: '<',
  EQ: '=',
  NEQ: '!=',
  GTE: '>=',
  LTE: '<=',
} as const;
export type SqlOperator = (typeof SqlOperator)[keyof typeof SqlOperator];

/** One condition of `where`: the column and operator are the store's own constants, the value is bound. */
export interface WhereCondition {
  fieldName: string;
  operator: SqlOperator;
  value: unknown;
}

/** Rows to skip and rows to return; empty when either is null. */
export interface QueryLimit {
  from: number | null;
  amount: number | null;
}

export interface OrderBy {
  column: string;
  /** True unless given. */
  isAscending?: boolean;
}

export type QueryKind = 'select' | 'delete';
