import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';

/** The first reminder to switch notifications on is due this long after the first start without permission. */
const FIRST_REMINDER_DELAY_MS = 24_000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** When to remind a user without notification permission to switch them on; the time is kept in the app settings. */
@Injectable({ providedIn: 'root' })
export class PushPermissionReminderService {
  readonly TAG = 'PushPermissionReminderService';
  debug = false;

  readonly daysToRemindAgain = 0;
  /** True when the reminder is due. */
  readonly dueSubject = new BehaviorSubject<boolean>(false);

  private readonly appSettings = inject(AppSettingAccessService);

  /**
   * The first check only sets the reminder time ahead; a later check at or after it publishes the reminder and
   * sets the next time, which with `daysToRemindAgain` 0 is no time, so the check after sets it ahead again.
   */
  async check(): Promise<void> {
    const stored = PushPermissionReminderService.reminderTime(await this.appSettings.getText('notificationTimestamp'));
    const now = Date.now();
    if (!stored) {
      await this.saveReminderTime(now + FIRST_REMINDER_DELAY_MS);
      return;
    }
    if (now < stored) return;
    const daysSince = (now - stored) / DAY_MS;
    await this.saveReminderTime(now + DAY_MS * (this.daysToRemindAgain - (daysSince % this.daysToRemindAgain)));
    this.dueSubject.next(true);
  }

  private saveReminderTime(time: number): Promise<true> {
    return this.appSettings.setValue('notificationTimestamp', String(time));
  }

  /** The stored reminder time; missing, empty, an object or "NaN" count as unset (0). */
  private static reminderTime(value: unknown): number {
    if (value === undefined || value === null || value === '' || typeof value === 'object' || value === 'NaN') return 0;
    const time = Number(value);
    return Number.isFinite(time) ? time : 0;
  }
}
