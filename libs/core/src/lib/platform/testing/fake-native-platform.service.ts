import { Injectable } from '@angular/core';
import { NativePlatformService } from '../native-platform.service';

export type FakePlatformName = 'web' | 'ios' | 'android';

/** Stands in for the runtime check: a test picks the platform and which plugins the shell has. */
@Injectable()
export class FakeNativePlatformService implements Omit<NativePlatformService, 'TAG'> {
  readonly TAG = 'FakeNativePlatformService';
  debug = false;

  platform: FakePlatformName = 'web';
  /** Names of the plugins the shell registers; every plugin unless set. */
  plugins: ReadonlySet<string> | undefined;

  isNative(): boolean {
    return this.platform !== 'web';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }

  isPluginAvailable(name: string): boolean {
    return this.isNative() && (this.plugins?.has(name) ?? true);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  convertFileSrc(url: string): string {
    return this.isNative() ? url.replace(/^file:\/\//, 'https://localhost/_capacitor_file_') : url;
  }
}
