import type { SystemSettingsService } from '../system-settings.service';

/** Counts how often the app's settings page would have been opened. */
export class FakeSystemSettingsService implements Omit<SystemSettingsService, 'TAG'> {
  readonly TAG = 'FakeSystemSettingsService';
  debug = false;

  opened = 0;
  failure?: unknown;

  async openAppSettings(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.opened++;
  }
}
