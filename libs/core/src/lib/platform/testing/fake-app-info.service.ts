import type { AppInfoService } from '../app-info.service';

/** The installed app's version, set by a test. */
export class FakeAppInfoService implements Omit<AppInfoService, 'TAG'> {
  readonly TAG = 'FakeAppInfoService';
  debug = false;

  version = '2.6.0';

  getVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
