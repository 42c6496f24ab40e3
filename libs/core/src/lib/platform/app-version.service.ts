import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { NativePlatformService } from './native-platform.service';

/**
 * The installed build's version code (the store build number), which only the native shell knows. The version
 * name comes from `AppInfoService`.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  readonly TAG = 'AppVersionService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** Rejects with "unavailable" in a browser, where the plugin's call is not implemented. */
  async getVersionCode(): Promise<string> {
    if (!this.platform.isNative() || !this.platform.isPluginAvailable('App')) throw 'unavailable';
    return (await App.getInfo()).build;
  }
}
