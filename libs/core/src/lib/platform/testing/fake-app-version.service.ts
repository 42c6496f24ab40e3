import type { AppVersionService } from '../app-version.service';

/** The build's version code, set by a test; without one the call rejects as in a browser. */
export class FakeAppVersionService implements Omit<AppVersionService, 'TAG'> {
  readonly TAG = 'FakeAppVersionService';
  debug = false;

  versionCode?: string;

  async getVersionCode(): Promise<string> {
    if (this.versionCode === undefined) throw 'unavailable';
    return this.versionCode;
  }
}
