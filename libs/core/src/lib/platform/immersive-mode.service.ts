import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativePlatformService } from './native-platform.service';

/** What the Android shell offers to hide and show the system bars around a full screen video. */
export interface ImmersiveModePlugin {
  immersiveMode(): Promise<void>;
  showSystemUI(): Promise<void>;
}

export const IMMERSIVE_MODE_PLUGIN_NAME = 'AndroidFullScreen';

const AndroidFullScreen = registerPlugin<ImmersiveModePlugin>(IMMERSIVE_MODE_PLUGIN_NAME);

/**
 * Android's immersive full screen mode (system bars hidden until the user swipes). Only an Android shell that
 * registers the native plugin has it; everywhere else both calls resolve without effect.
 */
@Injectable({ providedIn: 'root' })
export class ImmersiveModeService {
  readonly TAG = 'ImmersiveModeService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isAndroid() && this.platform.isPluginAvailable(IMMERSIVE_MODE_PLUGIN_NAME);
  }

  async immersiveMode(): Promise<void> {
    if (!this.isAvailable()) return;
    await AndroidFullScreen.immersiveMode();
  }

  async showSystemUI(): Promise<void> {
    if (!this.isAvailable()) return;
    await AndroidFullScreen.showSystemUI();
  }
}
