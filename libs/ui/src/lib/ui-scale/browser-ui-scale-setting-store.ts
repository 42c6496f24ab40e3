/*
 * Keeps single settings as plain text in localStorage: a value first goes through initObject,
 * which turns it into text, then upsert writes the row and get reads it back.
 */
import { inject, Injectable } from '@angular/core';
import { Environment } from '@qel/core';
import type { AppSettingRow, UiScaleSettingStore } from './ui-scale-setting-store';

/** App settings kept in the browser's local storage, one entry per key under the app id. */
@Injectable({ providedIn: 'root' })
export class BrowserUiScaleSettingStore implements UiScaleSettingStore {
  readonly TAG = 'BrowserUiScaleSettingStore';
  debug = false;

  readonly env = inject(Environment);

  async get(id: string): Promise<AppSettingRow | undefined> {
    const value = localStorage.getItem(this.key(id));
    return value === null ? undefined : { id, value };
  }

  initObject(row: { id: string; value: unknown }): AppSettingRow {
    const { id, value } = row;
    // Text stays as it is, so 'l' is read back as 'l' without quotes; an object, null included, is
    // kept as JSON.
    return { id, value: typeof value === 'object' ? JSON.stringify(value) : String(value) };
  }

  async upsert(row: AppSettingRow): Promise<void> {
    localStorage.setItem(this.key(row.id), row.value);
  }

  private key(id: string): string {
    return `${this.env.config.id}.appSetting.${id}`;
  }
}
