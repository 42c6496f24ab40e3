import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService } from '@qel/core';

/** One app setting as the settings table keeps it: a key and a text value. */
export interface AppSettingRow {
  readonly id: string;
  readonly value: string;
}

/**
 * Where the text size is kept: the part of the app-settings store that the text-size service uses, so that tests
 * can put a small store in its place.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(AppSettingAccessService) })
export abstract class UiScaleSettingStore {
  abstract get(id: string): Promise<AppSettingRow | undefined>;
  abstract initObject(row: { id: string; value: unknown }): AppSettingRow;
  abstract upsert(row: AppSettingRow): Promise<unknown>;
}
