import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Environment } from '../environment/environment';
import { NativePlatformService } from './native-platform.service';

/**
 * The installed app's version. On a device the native shell knows it; in a browser (where the plugin's getInfo
 * is not implemented) the build configuration's version stands in.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  readonly TAG = 'AppInfoService';
  debug = false;

  private readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private version?: Promise<string>;

  /** Asked once per run: the version can't change while the app runs. */
  getVersion(): Promise<string> {
    this.version ??= this.readVersion();
    return this.version;
  }

  private async readVersion(): Promise<string> {
    if (!this.platform.isNative() || !this.platform.isPluginAvailable('App')) return this.env.config.version;
    try {
      const info = await App.getInfo();
      return info.version || this.env.config.version;
    } catch (error) {
      if (this.debug) console.log(`${this.TAG} getVersion failed`, error);
      return this.env.config.version;
    }
  }
}
