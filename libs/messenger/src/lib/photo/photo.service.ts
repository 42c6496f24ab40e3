import { inject, Injectable, Injector } from '@angular/core';
import {
  CameraPhotoOptions,
  CameraResultType,
  CameraService,
  CameraSource,
  debugLog,
  FileService,
  HttpHandlerService,
  NativePlatformService,
} from '@qel/core';
import { AlertService } from '@qel/account';
import { LocalPhoto } from '../capture/local-media';
import { copyIntoStorage, PERMISSION_DENIED } from '../capture/capture-files';

/** One colour: red, green, blue, each 0 to 255. */
export type RgbColor = [number, number, number];

/** Only every tenth pixel is counted. */
const PIXEL_STEP = 10;
/** Each channel is counted in groups of this width. */
const GROUP = 30;
/** The colours come back darker by this much per channel, so that white text stays readable on them. */
const DARKEN = 90;
/** A picture that has not arrived by then gives no colours. */
const LOAD_LIMIT_MS = 10_000;
/** The longer side of a photo taken in a browser, as the camera plugin scales it on a device. */
export const PHOTO_MAX_SIDE = 1067;
/** JPEG quality of a photo taken in a browser, as the camera plugin's 70. */
const BROWSER_JPEG_QUALITY = 0.7;

/**
 * The three most frequent colour groups of RGBA pixel data, most frequent first, darkened: each channel rounded
 * to the nearest multiple of 30 (at most 255). Fewer groups give fewer colours.
 */
export function dominantColors(data: ArrayLike<number>, count = 3): RgbColor[] {
  const groups = new Map<number, { color: RgbColor; hits: number }>();
  for (let offset = 0; offset + 2 < data.length; offset += 4 * PIXEL_STEP) {
    const color = [0, 1, 2].map((channel) => Math.min(Math.round(data[offset + channel] / GROUP) * GROUP, 255));
    const key = (color[0] << 16) | (color[1] << 8) | color[2];
    const group = groups.get(key);
    if (group) group.hits++;
    else groups.set(key, { color: color as RgbColor, hits: 1 });
  }
  return [...groups.values()]
    .sort((a, b) => b.hits - a.hits)
    .slice(0, count)
    .map(({ color }) => color.map((value) => Math.max(value - DARKEN, 0)) as RgbColor);
}

/**
 * Photos from the camera or the photo library, copied into the app's storage; and the colours of pictures, for
 * the backgrounds behind them.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  readonly TAG = 'PhotoService';
  debug = false;

  private readonly camera = inject(CameraService);
  private readonly files = inject(FileService);
  private readonly http = inject(HttpHandlerService);
  private readonly platform = inject(NativePlatformService);
  // Looked up when needed: the stories ask only for colours and need no alerts.
  private readonly injector = inject(Injector);

  /** What the camera plugin is asked for; the source is set per call. */
  readonly cameraOptions: CameraPhotoOptions = {
    quality: 70,
    allowEditing: false,
    width: PHOTO_MAX_SIDE,
    height: PHOTO_MAX_SIDE,
    resultType: CameraResultType.Uri,
    source: CameraSource.Camera,
    promptLabelHeader: 'Foto',
    promptLabelCancel: 'Abbrechen',
    promptLabelPhoto: 'Bibliothek',
    promptLabelPicture: 'Foto machen',
  };

  /** A photo taken with the camera; rejects with "Permission denied" or the plugin's error. */
  takePhoto(): Promise<LocalPhoto> {
    return this.getPhoto(CameraSource.Camera);
  }

  /** A photo picked from the library; rejects with "Permission denied" or the plugin's error. */
  getFromLibrary(): Promise<LocalPhoto> {
    return this.getPhoto(CameraSource.Photos);
  }

  /**
   * The picture's three most frequent colours, darkened. A picture that can't be fetched, decoded or read (or
   * takes longer than 10 s) gives no colours.
   */
  async getColors(url: string): Promise<RgbColor[]> {
    let blob: Blob;
    try {
      blob = await this.http.fetchWithProgress(url, () => undefined);
    } catch (error) {
      debugLog(this, 'getColors not loaded', url, error);
      return [];
    }
    const objectUrl = URL.createObjectURL(blob);
    try {
      const image = await loadImage(objectUrl);
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context || !canvas.width || !canvas.height) return [];
      context.drawImage(image, 0, 0);
      return dominantColors(context.getImageData(0, 0, canvas.width, canvas.height).data);
    } catch (error) {
      debugLog(this, 'getColors unreadable', url, error);
      return [];
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  }

  private async getPhoto(source: CameraSource): Promise<LocalPhoto> {
    const options: CameraPhotoOptions = { ...this.cameraOptions, source };
    const permission = source === CameraSource.Camera ? 'camera' : 'photos';
    let denied = false;
    try {
      denied = (await this.camera.checkPermissions())[permission] === 'denied';
    } catch (error) {
      // Without a state the plugin asks the system itself.
      debugLog(this, 'checkPermissions failed', error);
    }
    if (denied) {
      const alerts = this.injector.get(AlertService);
      // Either answer ends here: the settings page opens outside the app and tells us nothing.
      await (permission === 'camera' ? alerts.cameraPermission() : alerts.photoPermission());
      throw new Error(PERMISSION_DENIED);
    }
    const photo = await this.camera.getPhoto(options);
    if (this.platform.isNative() && photo.path) {
      const copy = await copyIntoStorage(this.files, photo.path);
      return { name: copy.name, fullPath: copy.nativeURL };
    }
    if (!photo.webPath) throw new Error('no photo');
    return this.storeBrowserPhoto(photo.webPath);
  }

  /**
   * A browser hands a picture as a page-lived blob URL in its own size: scaled to the device's 1067 px and stored
   * as JPEG in the app's storage, it can be posted, shown and kept like a device's copy.
   */
  private async storeBrowserPhoto(webPath: string): Promise<LocalPhoto> {
    let image: HTMLImageElement;
    try {
      image = await loadImage(webPath);
    } finally {
      if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
    }
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = fitWithin(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('no jpeg'))),
        'image/jpeg',
        BROWSER_JPEG_QUALITY,
      ),
    );
    const name = await this.files.availableName(`foto-${Date.now()}.jpg`);
    await this.files.write({ path: name, data: jpeg, mimeType: 'image/jpeg' });
    debugLog(this, 'storeBrowserPhoto', name, canvas.width, canvas.height);
    return { name, fullPath: name };
  }
}

/** The size of a picture scaled down (never up) so that neither side exceeds 1067 px; its aspect ratio kept. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): [number, number] {
  const scale = Math.min(1, max / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** The decoded picture; rejects when it can't be decoded or takes longer than 10 s. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => finish(new Error('timeout')), LOAD_LIMIT_MS);
    const finish = (error?: Error) => {
      clearTimeout(timer);
      image.onload = image.onerror = null;
      if (error) reject(error);
      else resolve(image);
    };
    image.onload = () => finish();
    image.onerror = () => finish(new Error('not decoded'));
    image.src = url;
  });
}
