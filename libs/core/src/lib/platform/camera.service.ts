import { inject, Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions, PermissionStatus, Photo } from '@capacitor/camera';
import { NativePlatformService } from './native-platform.service';

export { CameraResultType, CameraSource } from '@capacitor/camera';
export type { ImageOptions as CameraPhotoOptions, Photo as CameraPhoto } from '@capacitor/camera';

/** Each permission state the camera plugin reports: "granted", "denied", "prompt", "prompt-with-rationale", "limited". */
export type CameraPermissions = PermissionStatus;

/**
 * The camera plugin: permission states, a photo from the camera or the photo library, and the native full-screen
 * player for a local video. In a browser the photo comes from the page's file chooser; nothing is denied there
 * (the chooser asks nobody), and there is no native player.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  readonly TAG = 'CameraService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  async checkPermissions(): Promise<CameraPermissions> {
    if (!this.platform.isNative()) return { camera: 'granted', photos: 'granted' };
    return Camera.checkPermissions();
  }

  /** Fails with the plugin's error, also when the user cancels. */
  getPhoto(options: ImageOptions): Promise<Photo> {
    return Camera.getPhoto({
      ...options,
      // The browser's camera overlay needs a web component the app doesn't load; the chooser works everywhere.
      webUseInput: !this.platform.isNative() || options.webUseInput,
      resultType: options.resultType ?? CameraResultType.Uri,
      source: options.source ?? CameraSource.Prompt,
    });
  }

  /** The device's full-screen player for a local file; only on a device. */
  async playVideo(uri: string): Promise<void> {
    if (!this.platform.isNative()) throw new Error('not available');
    await Camera.playVideo({ uri });
  }
}
