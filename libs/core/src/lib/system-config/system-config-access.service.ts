import { Injectable } from '@angular/core';
import { DbBatchEntry, DbResult, DbRow } from '../db/db-handle';
import { DbManagerService } from '../db/db-manager.service';
import { ColumnType } from '../db/db-query';
import { SystemConfigRow } from './system-config-row';

/** What a reader writes when an editor text block it needs is missing from the configuration. */
export const NO_SALUTATION_CONFIG = 'No salutation config found. App setting needs to be updated in sophora.';

/** The editor text blocks below the `salutations` row. */
export const SALUTATION_PATHS = {
  generalSalutation: 'salutations.generalSalutation',
  registration: 'salutations.form.registration',
  alert: 'salutations.alert',
} as const;

const COLUMNS: Readonly<Record<keyof SystemConfigRow, ColumnType>> = { id: 'text', value: 'text' };

/**
 * The table of the system configuration, one row per member of the document. Every value goes in as its JSON
 * text and comes back as the JSON value it was, so every reader gets the types the document had.
 */
@Injectable({ providedIn: 'root' })
export class SystemConfigAccessService extends DbManagerService<SystemConfigRow> {
  override readonly TAG = 'SystemConfigAccessService';

  override getTableName(): string {
    return 'systemConfig';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return COLUMNS;
  }

  /**
   * The row to write: the value as its JSON text, whatever it is, so that it keeps its type through the table: the
   * text "true" stays a text and "2.10" doesn't become the number 2.1.
   */
  override initObject(data: Partial<SystemConfigRow> | Record<string, unknown>): SystemConfigRow {
    const row = super.initObject(data);
    if (row.value !== undefined) row.value = JSON.stringify(row.value);
    return row;
  }

  /**
   * The stored JSON parsed back into the value it was; a JSON null gives no value. The base codec is left out on
   * purpose: it would turn the stored text "true" into a boolean before the JSON is read. A row that isn't JSON
   * (written by an older build) stays the text it is.
   */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): SystemConfigRow[] {
    return this.prepareDbResultParser(result).map((row) => {
      const value = SystemConfigAccessService.parse(row['value']);
      return { id: row['id'] as string, value: value === null ? undefined : value };
    });
  }

  /** The row of this key, or null; a failed read is written to the console and also gives null. */
  async getSystemConfig(key: string): Promise<SystemConfigRow | null> {
    try {
      return (await this.get(key)) ?? null;
    } catch (error) {
      console.error(`Error fetching system config for key "${key}":`, error);
      return null;
    }
  }

  /**
   * The value at a dotted path. The first segment names the row, and the walk starts at the row's value with
   * that same segment: "salutations.alert" is `value.salutations.alert` of the row `salutations`. A missing step
   * gives null; a falsy value at the end (0, "", false) is returned as it is. Never rejects.
   */
  async getConfig<T = unknown>(path: string): Promise<T | null> {
    try {
      const segments = path.split('.');
      const row = await this.getSystemConfig(segments[0]);
      if (!row) {
        console.warn(`No configuration found for base path "${segments[0]}".`);
        return null;
      }
      let current: unknown = row.value;
      for (const segment of segments) {
        const next = SystemConfigAccessService.member(current, segment);
        if (next === undefined || next === null) return null;
        current = next;
      }
      return current as T;
    } catch (error) {
      console.error(`Error getting configuration for path "${path}":`, error);
      return null;
    }
  }

  /** An editor text or text block under `salutations`; when it is missing, says so on the console and gives null. */
  async getSalutation<T = unknown>(path: string): Promise<T | null> {
    const value = await this.getConfig<T>(path);
    if (value === null) console.error(NO_SALUTATION_CONFIG);
    return value;
  }

  /** One text of the block "salutations.generalSalutation". */
  getGeneralSalutation(name: string): Promise<string | null> {
    return this.getSalutation<string>(`${SALUTATION_PATHS.generalSalutation}.${name}`);
  }

  /**
   * Replaces every row with these in one transaction: readers see either the old rows or the new ones, never an
   * empty table, and a write that fails leaves the old rows in place.
   */
  async replaceAll(rows: readonly SystemConfigRow[]): Promise<true> {
    if (!Array.isArray(rows) || rows.some((row) => !row || typeof row.id !== 'string' || row.id === '')) {
      throw 'Invalid data replaceAll failed';
    }
    const handle = await this.whenReady();
    const insert = this.getInsertStatement();
    const entries: DbBatchEntry[] = [
      [this.getDeleteAllStatement(), []],
      ...rows.map((row) => [insert, this.getParameters(row)] as const),
    ];
    await handle.sqlBatch(entries);
    return true;
  }

  private static parse(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }

  private static member(value: unknown, name: string): unknown {
    if (!value || typeof value !== 'object' || !Object.hasOwn(value, name)) return undefined;
    return (value as Record<string, unknown>)[name];
  }
}
