import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativePlatformService } from './native-platform.service';

/** What the native photo viewer is told when it opens one picture full screen. */
export interface PhotoViewerShowOptions {
  /** Absolute URL of the picture. */
  readonly url: string;
  /** The line shown with the picture (its credit). */
  readonly title: string;
  readonly share: boolean;
  readonly closeButton: boolean;
  /** Whether the viewer may copy the picture into the photo library or a cache of its own. */
  readonly copyToReference: boolean;
  /** Request headers for loading the picture. */
  readonly headers: Readonly<Record<string, string>>;
  /** Options of the viewer's image loader; empty for its defaults. */
  readonly loaderOptions: Readonly<Record<string, unknown>>;
}

/** The native shell's plugin; its name is the one the iOS and Android projects register. */
export interface PhotoViewerPlugin {
  show(options: PhotoViewerShowOptions): Promise<void>;
}

export const PHOTO_VIEWER_PLUGIN_NAME = 'QelPhotoViewer';

const PhotoViewer = registerPlugin<PhotoViewerPlugin>(PHOTO_VIEWER_PLUGIN_NAME);

/**
 * The device's full-screen photo viewer. It has no browser implementation: callers ask `isAvailable` first and
 * show the picture in the app's own viewer where it is not.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  readonly TAG = 'PhotoViewerService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isNative() && this.platform.isPluginAvailable(PHOTO_VIEWER_PLUGIN_NAME);
  }

  async show(options: PhotoViewerShowOptions): Promise<void> {
    if (!this.isAvailable()) throw new Error('not available');
    if (this.debug) console.log(`${this.TAG} show`, options.url);
    await PhotoViewer.show(options);
  }
}
