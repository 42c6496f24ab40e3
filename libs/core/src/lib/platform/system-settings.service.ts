import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativePlatformService } from './native-platform.service';

/** The native settings plugin as far as the app calls it; it exists only in a shell that bundles it. */
interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

const NATIVE_SETTINGS = 'NativeSettings';
const nativeSettings = registerPlugin<NativeSettingsPlugin>(NATIVE_SETTINGS);

/** Opens the app's own page in the system settings, where the user grants what the app was refused. */
@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  readonly TAG = 'SystemSettingsService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** Android: the app's details page; iOS: the app's settings page. Nothing where there is no such page. */
  async openAppSettings(): Promise<void> {
    if (!this.platform.isNative() || !this.platform.isPluginAvailable(NATIVE_SETTINGS)) {
      if (this.debug) console.log(`${this.TAG} openAppSettings unavailable`);
      return;
    }
    await nativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
  }
}
