import { inject, Injectable } from '@angular/core';
import { OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';
import { NativePlatformService } from './native-platform.service';

/** Screen orientation locking. A browser only allows it in its own full screen mode, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  readonly TAG = 'ScreenOrientationService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isNative() && this.platform.isPluginAvailable('ScreenOrientation');
  }

  async lock(orientation: OrientationLockType): Promise<void> {
    if (!this.isAvailable()) return;
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    if (!this.isAvailable()) return;
    await ScreenOrientation.unlock();
  }
}
