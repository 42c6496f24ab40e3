import type { AppExitService } from '../app-exit.service';

/** Counts the times the app would have been left. */
export class FakeAppExitService implements Omit<AppExitService, 'TAG'> {
  readonly TAG = 'FakeAppExitService';
  debug = false;

  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
