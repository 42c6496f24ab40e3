/*
 * Pins down the SQL text that DbTableDefinition builds and the names it refuses to build with. A
 * small subclass supplies a table name and columns, and the tests compare the resulting strings,
 * so no database is opened. Accepted statements are checked character by character, row values by
 * column order, and bad names, operators, kinds or types by the error thrown.
 */
import { ColumnType, SqlOperator, WhereCondition } from './db-query';
import { DbTableDefinition } from './db-table-definition';

class Table extends DbTableDefinition {
  constructor(
    private readonly name: string,
    private readonly columns: Record<string, ColumnType>,
  ) {
    // The base constructor must not call the two overrides below: `name` and `columns` are
    // assigned only after it returns.
    super();
  }

  override getTableName(): string {
    return this.name;
  }

  override getKeysObject(): Record<string, ColumnType> {
    return this.columns;
  }
}

/**
 * Key order matters in these literals: the first column becomes the primary key, the rest follow
 * as written.
 */
const settings = new Table('appSetting', { id: 'text', value: 'text' });
const messages = new Table('message', { id: 'text', status: 'integer', text: 'text' });
/**
 * The value never shows up in the expected texts, because a condition contributes only its column,
 * its operator and a `(?)` placeholder.
 */
const condition = (fieldName: string, operator: SqlOperator = SqlOperator.EQ): WhereCondition => ({
  fieldName,
  operator,
  value: 1,
});

describe('DbTableDefinition', () => {
  it.each([
    [
      'create, two columns',
      settings.getCreateStatement(),
      'create table if not exists appSetting (id text primary key, value text)',
    ],
    [
      'create, three columns',
      messages.getCreateStatement(),
      'create table if not exists message (id text primary key, status integer,text text)',
    ],
    ['update writes every column', messages.getUpdateStatement(), 'UPDATE message set id=?,status=?,text=? where id=?'],
    [
      'upsert of a batch row',
      messages.getUpsertStatement(),
      'insert into message (id,status,text) values (?,?,?) ON CONFLICT(id) DO UPDATE SET status=excluded.status,text=excluded.text',
    ],
    [
      'where with OR',
      messages.getQueryFull(messages.getWhereText([condition('status'), condition('status')], false), undefined, false),
      'select * from message WHERE  status = (?) OR status = (?)',
    ],
    [
      'where with AND, order and limit',
      messages.getQueryFull(
        messages.getWhereText([condition('status', SqlOperator.GTE), condition('text', SqlOperator.NEQ)]),
        { column: 'status', isAscending: false },
        true,
      ),
      'select * from message WHERE  status >= (?) AND text != (?) ORDER BY status DESC  LIMIT ?,?',
    ],
    [
      'delete without conditions takes every row',
      messages.getQueryFull(messages.getWhereText([]), { column: 'id' }, false, 'delete'),
      'delete from message WHERE  1=1  ORDER BY id ASC ',
    ],
  ])('%s', (_case, statement, expected) => {
    // Exact equality includes spacing: " WHERE " followed by " status" gives the two blanks
    // expected above.
    expect(statement).toBe(expected);
  });

  it('keeps only the columns of the table in a new row and gives its values in column order', () => {
    const row = messages.initObject({ text: 'Hallo', id: 'm1', extra: 'dropped' });
    expect(row).toEqual({ id: 'm1', text: 'Hallo' });
    // The unset `status` still takes its place as undefined; leaving it out would bind 'Hallo' to
    // the second placeholder.
    expect(messages.getParameters(row)).toEqual(['m1', undefined, 'Hallo']);
  });

  // Each build is wrapped in a function so that it throws inside the assertion, not while the
  // table of cases is being set up. The casts get wrong values past the type checker to reach the
  // runtime checks.
  it.each([
    ['an unknown column', () => messages.getSelectByKeyStatement('title')],
    ['a column with SQL in it', () => messages.getDeleteByKeyStatement('id = id or 1')],
    ['an unknown where column', () => messages.getWhereText([condition('status; drop table message')])],
    [
      'an unknown operator',
      () => messages.getWhereText([{ fieldName: 'status', operator: 'LIKE' as SqlOperator, value: 1 }]),
    ],
    ['an unknown order column', () => messages.getQueryFull('', { column: 'rowid desc, id' }, false)],
    ['an unknown kind', () => messages.getQueryFull('', undefined, false, 'update' as 'select')],
    ['a table name with SQL in it', () => new Table('x; drop table y', { id: 'text', v: 'text' }).getCreateStatement()],
    [
      'a column type that is neither text nor integer',
      () => new Table('t', { id: 'text', v: 'blob' as ColumnType }).getCreateStatement(),
    ],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(/unknown|invalid/);
  });
});
