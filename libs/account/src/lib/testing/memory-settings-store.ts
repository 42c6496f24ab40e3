import { AppSettingAccessService, type AppSettingRow } from '@qel/core';
import { BehaviorSubject } from 'rxjs';

/**
 * The app settings table in memory, with the real table's reading rules: values are kept as texts, "true" and
 * "false" come back as booleans, no value stays no value. `writes` lists every row written, in order; `failWrites`
 * and `failReads` make the next calls reject with them.
 */
export class MemorySettingsStore {
  readonly TAG = 'MemorySettingsStore';
  debug = false;

  readonly rows = new Map<string, string | undefined>();
  readonly writes: AppSettingRow[] = [];
  readonly migrationSubject = new BehaviorSubject(0);
  failWrites?: unknown;
  failReads?: unknown;

  // The typed accessors of the real store, so that flags and texts follow one rule here too.
  readonly getFlag = AppSettingAccessService.prototype.getFlag;
  readonly getText = AppSettingAccessService.prototype.getText;
  readonly setValue = AppSettingAccessService.prototype.setValue;

  constructor(initial: Readonly<Record<string, string | undefined>> = {}) {
    for (const [id, value] of Object.entries(initial)) this.rows.set(id, value);
  }

  /** A stored value as a reader gets it. */
  value(id: string): unknown {
    return MemorySettingsStore.decode(this.rows.get(id));
  }

  async get(id: unknown): Promise<AppSettingRow | undefined> {
    if (this.failReads !== undefined) throw this.failReads;
    const key = String(id);
    return this.rows.has(key) ? { id: key, value: this.value(key) } : undefined;
  }

  async getAll(): Promise<AppSettingRow[]> {
    if (this.failReads !== undefined) throw this.failReads;
    return [...this.rows.keys()].sort().map((id) => ({ id, value: this.value(id) }));
  }

  initObject(data: Partial<AppSettingRow> | Record<string, unknown>): AppSettingRow {
    const row = data as AppSettingRow;
    return { id: row.id, value: row.value };
  }

  async upsert(row: AppSettingRow): Promise<true> {
    if (this.failWrites !== undefined) throw this.failWrites;
    this.writes.push({ ...row });
    this.rows.set(row.id, row.value === undefined || row.value === null ? undefined : String(row.value));
    return true;
  }

  private static decode(value: string | undefined): unknown {
    if (value === 'true') return true;
    if (value === 'false') return false;
    return value;
  }
}
