import { inject, Injectable } from '@angular/core';
import { OrientationLockType } from '@capacitor/screen-orientation';
import { ImmersiveModeService } from '../platform/immersive-mode.service';
import { KeepAwakeService } from '../platform/keep-awake.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { ScreenOrientationService } from '../platform/screen-orientation.service';
import { StatusBarService } from '../status-bar/status-bar.service';
import { debugLog } from '../helper/debug-log';

/**
 * Keeps the app in portrait and, while a video plays in full screen on Android, frees the orientation, hides
 * the system bars and keeps the device awake. iOS players bring their own full screen; a browser gets no call.
 */
@Injectable({ providedIn: 'root' })
export class FullScreenService {
  readonly TAG = 'FullScreenService';
  debug = false;

  private readonly platform = inject(NativePlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly immersive = inject(ImmersiveModeService);

  /** Android lets the screen go dark after its own timeout; renewing the request more often than that keeps it on. */
  readonly keepAwakeInterval = 5000;
  private keepAwakeTimer: ReturnType<typeof setInterval> | undefined;
  /** Full screen was asked for and not left since; a late immersive answer must not restart the timer. */
  private fullScreen = false;

  constructor() {
    if (this.platform.isNative()) {
      void this.platform.ready().then(() => this.lockPortrait());
    }
  }

  /** The players pass the orientation they would like; the app frees every orientation instead. */
  enable(_orientation: OrientationLockType = 'portrait-primary'): void {
    if (!this.platform.isAndroid()) return;
    this.fullScreen = true;
    void this.platform.ready().then(async () => {
      await this.orientation.unlock().catch((error: unknown) => this.warn('unlock', error));
      await this.immersive.immersiveMode().catch((error: unknown) => this.warn('immersiveMode', error));
      if (!this.fullScreen) return;
      this.statusBar.hide();
      this.startKeepAwake();
      debugLog(this, 'enabled');
    });
  }

  disable(): void {
    if (!this.platform.isNative()) return;
    const android = this.platform.isAndroid();
    if (android) {
      this.fullScreen = false;
      this.stopKeepAwake();
    }
    void this.platform.ready().then(async () => {
      await this.lockPortrait();
      if (!android) return;
      await this.immersive.showSystemUI().catch((error: unknown) => this.warn('showSystemUI', error));
      this.statusBar.reset();
      await this.keepAwake.allowSleep().catch((error: unknown) => this.warn('allowSleep', error));
      debugLog(this, 'disabled');
    });
  }

  private startKeepAwake(): void {
    this.stopKeepAwake();
    this.keepAwakeTimer = setInterval(() => {
      this.keepAwake.keepAwake().catch((error: unknown) => this.warn('keepAwake', error));
    }, this.keepAwakeInterval);
  }

  private stopKeepAwake(): void {
    if (this.keepAwakeTimer !== undefined) {
      clearInterval(this.keepAwakeTimer);
      this.keepAwakeTimer = undefined;
    }
  }

  private async lockPortrait(): Promise<void> {
    await this.orientation.lock('portrait').catch((error: unknown) => this.warn('lock', error));
  }

  private warn(step: string, error: unknown): void {
    console.warn(`${this.TAG} ${step}`, error);
  }
}
