import { inject, Injectable } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { NativePlatformService } from './native-platform.service';

/** Keeps the device's screen on, or lets it sleep again; does nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  readonly TAG = 'KeepAwakeService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isNative() && this.platform.isPluginAvailable('KeepAwake');
  }

  async keepAwake(): Promise<void> {
    if (!this.isAvailable()) return;
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    if (!this.isAvailable()) return;
    await KeepAwake.allowSleep();
  }
}
