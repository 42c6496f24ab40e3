import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService, AppSettingRow, debugLog, TeaserItem } from '@qel/core';
import { ReplaySubject } from 'rxjs';

/** The stored choices: container id → the chosen teaser, as it stood in the list of choices. */
export type SelectionMap = Record<string, TeaserItem>;

/** The setting "pageSelections" as the selection views read it. */
export interface PageSelections {
  id: 'pageSelections';
  value: SelectionMap;
}

const SETTING = 'pageSelections';

/** The user's page selections, kept in one app setting as JSON text, one entry per selection container. */
@Injectable({ providedIn: 'root' })
export class SelectionService {
  readonly TAG = 'SelectionService';
  debug = false;

  readonly appSettingAccessService = inject(AppSettingAccessService);

  /** The row last stored; nothing until the first write, then each new subscriber gets the last one at once. */
  readonly selectionsSubject = new ReplaySubject<AppSettingRow>(1);

  /** The stored map; a missing, empty or unreadable setting reads as no choices. */
  async getAll(): Promise<PageSelections> {
    const text = await this.appSettingAccessService.getText(SETTING);
    let value: unknown = {};
    if (text) {
      try {
        value = JSON.parse(text);
      } catch {
        debugLog(this, 'getAll unreadable setting');
      }
    }
    const map = value && typeof value === 'object' && !Array.isArray(value) ? (value as SelectionMap) : {};
    return { id: SETTING, value: map };
  }

  /** Stores the whole map and then announces the stored row; rejects, announcing nothing, when the write fails. */
  async setAll(record: PageSelections): Promise<true> {
    const row: AppSettingRow = { id: SETTING, value: JSON.stringify(record.value) };
    await this.appSettingAccessService.setValue(SETTING, row.value as string);
    debugLog(this, 'setAll', Object.keys(record.value).length);
    this.selectionsSubject.next(row);
    return true;
  }
}
