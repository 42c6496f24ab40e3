import { inject, Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { NativePlatformService } from './native-platform.service';

/** The bar above the iOS keyboard (previous, next, done); other platforms have none. */
@Injectable({ providedIn: 'root' })
export class KeyboardAccessoryBarService {
  readonly TAG = 'KeyboardAccessoryBarService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** Does nothing where there is no such bar. */
  async setVisible(visible: boolean): Promise<void> {
    if (!this.platform.isIos() || !this.platform.isPluginAvailable('Keyboard')) return;
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }
}
