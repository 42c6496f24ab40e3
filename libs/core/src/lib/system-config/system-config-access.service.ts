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
 * The table of the system configuration, one row per member of the document. Values go in as JSON text where
 * they are objects or lists and come back as the JSON value they denote, so every reader gets typed values.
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

  /** The row to write: objects, lists and null as their JSON text, anything else as it is. */
  override initObject(data: Partial<SystemConfigRow> | Record<string, unknown>): SystemConfigRow {
    const row = super.initObject(data);
    if (typeof row.value === 'object') row.value = JSON.stringify(row.value);
    return row;
  }

  /** The base reading, then each value parsed as JSON where it is valid JSON; other texts stay text. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): SystemConfigRow[] {
    return this.originalDbResultParser(result).map((row) => ({
      ...row,
      value: SystemConfigAccessService.parse(row.value),
    }));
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
