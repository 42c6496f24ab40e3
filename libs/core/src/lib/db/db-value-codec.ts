import { DbResult, DbRow } from './db-handle';

/** How the stores write values into the database and read them back. */
export class DbValueCodec {
  /**
   * Objects, lists and null become their JSON text; the texts "undefined" and "null" and a missing value become
   * SQL NULL; texts, numbers and booleans stay as they are. Converts the list in place and returns it.
   */
  static encodeParameters(parameters: unknown[]): unknown[] {
    for (let i = 0; i < parameters.length; i++) parameters[i] = DbValueCodec.encode(parameters[i]);
    return parameters;
  }

  static encode(value: unknown): unknown {
    if (value === undefined || value === 'undefined' || value === 'null') return null;
    if (typeof value === 'object' && !(value instanceof Uint8Array)) return JSON.stringify(value);
    return value;
  }

  /** SQL NULL, "undefined" and "null" give no value, "true" and "false" booleans; all else stays as stored. */
  static decode(value: unknown): unknown {
    switch (value) {
      case null:
      case undefined:
      case 'undefined':
      case 'null':
        return undefined;
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return value;
    }
  }

  /** The result's rows as plain objects, first to last; a plain list is taken as it is, no rows give none. */
  static rowsOf(result: DbResult | readonly DbRow[] | null | undefined): DbRow[] {
    if (Array.isArray(result)) return [...(result as readonly DbRow[])];
    const rows = (result as DbResult | null | undefined)?.rows;
    if (Array.isArray(rows)) return [...(rows as readonly DbRow[])];
    if (!rows || typeof rows.item !== 'function') return [];
    const list: DbRow[] = [];
    for (let i = 0; i < rows.length; i++) list.push({ ...rows.item(i) });
    return list;
  }

  static decodeRow(row: DbRow): DbRow {
    const decoded: DbRow = {};
    for (const [column, value] of Object.entries(row)) decoded[column] = DbValueCodec.decode(value);
    return decoded;
  }
}
