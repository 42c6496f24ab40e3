import { inject, Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { AppSettingRow, UiScaleSettingStore } from './ui-scale-setting-store';
import { debugLog } from '@qel/core';

/** Text size of article content: normal or large. */
export type UiScale = 'm' | 'l';

const SETTING = 'uiScale';

/**
 * Keeps the user's text size in the app setting "uiScale" and publishes it. The channel has no value until the
 * first read has finished; a stored value other than "m" and "l" is never published nor toggled.
 */
@Injectable({ providedIn: 'root' })
export class UiScaleService {
  readonly TAG = 'UiScaleService';
  debug = false;

  private readonly store = inject(UiScaleSettingStore);

  /** The row read last, or none. */
  uiScale: AppSettingRow | undefined;
  readonly statusSubject = new ReplaySubject<UiScale>(1);

  /** Only the latest read may publish, so that a slow first read can't undo a toggle that followed it. */
  private reads = 0;

  constructor() {
    this.update().catch((error: unknown) => debugLog(this, 'update failed', error));
  }

  async update(): Promise<true> {
    const read = ++this.reads;
    const row = await this.store.get(SETTING);
    if (read !== this.reads) return true;
    this.uiScale = row;
    const scale = this.scaleOf(row);
    debugLog(this, 'update', scale);
    if (scale) this.statusSubject.next(scale);
    return true;
  }

  async toggle(): Promise<void> {
    const scale = this.scaleOf(this.uiScale);
    if (scale) {
      await this.store.upsert(this.store.initObject({ id: SETTING, value: scale === 'm' ? 'l' : 'm' }));
    }
    await this.update();
  }

  /** No row counts as "m"; any value other than "m" and "l" as none. */
  private scaleOf(row: AppSettingRow | undefined): UiScale | undefined {
    if (!row || row.value === 'm') return 'm';
    return row.value === 'l' ? 'l' : undefined;
  }
}
