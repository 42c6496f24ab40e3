import { AppSettingRow, UiScaleSettingStore } from '../ui-scale/ui-scale-setting-store';

/** App settings in a map; `failWrites` makes every write reject as a broken database would. */
export class MemoryUiScaleSettingStore implements UiScaleSettingStore {
  readonly rows = new Map<string, string>();
  failWrites = false;
  writes = 0;

  async get(id: string): Promise<AppSettingRow | undefined> {
    const value = this.rows.get(id);
    return value === undefined ? undefined : { id, value };
  }

  initObject(row: { id: string; value: unknown }): AppSettingRow {
    return { id: row.id, value: String(row.value) };
  }

  async upsert(row: AppSettingRow): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.writes++;
    this.rows.set(row.id, row.value);
  }
}
