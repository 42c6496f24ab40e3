import { Injectable } from '@angular/core';
import { BrowserUiScaleSettingStore } from './browser-ui-scale-setting-store';

/** One app setting as the settings table keeps it: a key and a text value. */
export interface AppSettingRow {
  readonly id: string;
  readonly value: string;
}

/**
 * Where the text size is kept: the part of the app-settings store that the text-size service uses. Until the
 * settings table exists the browser's local storage stands in for it.
 */
@Injectable({ providedIn: 'root', useClass: BrowserUiScaleSettingStore })
export abstract class UiScaleSettingStore {
  abstract get(id: string): Promise<AppSettingRow | undefined>;
  abstract initObject(row: { id: string; value: unknown }): AppSettingRow;
  abstract upsert(row: AppSettingRow): Promise<unknown>;
}
