import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from './native-platform.service';

/** How the device records: clips, seconds per clip, quality (1 high, Android only). */
export interface VideoCaptureOptions {
  readonly limit: number;
  readonly duration: number;
  readonly quality: number;
}

/** One recorded clip. */
export interface CapturedClip {
  /** The file name, without directory. */
  readonly name: string;
  /** On a device the clip's file URL; in a browser the chosen file's name. */
  readonly fullPath: string;
  readonly type: string;
  readonly size: number;
  /** The chosen file itself: in a browser there is no file URL to copy from. */
  readonly file?: Blob;
  /** The clip's format data (codecs, bitrate, width, height, duration); rejects when it can't be read. */
  formatData(): Promise<Record<string, unknown>>;
}

/** The cordova plugin's clip, as the native shell hands it over. */
interface NativeMediaFile {
  name: string;
  fullPath: string;
  type: string;
  size: number;
  getFormatData(success: (data: Record<string, unknown>) => void, failure?: (error: unknown) => void): void;
}

/**
 * Video capture: on a device the media-capture plugin of the native shell (loaded on first use), in a browser a
 * chooser of video files, which phones open with their camera.
 */
@Injectable({ providedIn: 'root' })
export class MediaCaptureService {
  readonly TAG = 'MediaCaptureService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** The recorded clips; rejects with the plugin's error, and in a browser with "cancelled". */
  async captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]> {
    if (!this.platform.isNative()) return this.chooseVideo();
    const { MediaCapture } = await import('@awesome-cordova-plugins/media-capture');
    const result = (await MediaCapture.captureVideo({ ...options })) as unknown;
    if (!Array.isArray(result)) throw result;
    return (result as NativeMediaFile[]).map((file) => ({
      name: file.name,
      fullPath: file.fullPath,
      type: file.type,
      size: file.size,
      formatData: () => new Promise((resolve, reject) => file.getFormatData(resolve, reject)),
    }));
  }

  private chooseVideo(): Promise<CapturedClip[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) return reject('cancelled');
        resolve([
          {
            name: file.name,
            fullPath: file.name,
            type: file.type,
            size: file.size,
            file,
            formatData: () => browserFormatData(file),
          },
        ]);
      });
      input.addEventListener('cancel', () => {
        done();
        reject('cancelled');
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** What the page can tell of a clip: its size, length and picture size, from its metadata. */
function browserFormatData(file: Blob): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const end = () => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(() => {
      end();
      reject('timeout');
    }, 10_000);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const data = { width: video.videoWidth, height: video.videoHeight, duration: video.duration, bitrate: 0 };
      end();
      resolve({ ...data, codecs: file.type });
    };
    video.onerror = () => {
      end();
      reject('unreadable');
    };
    video.src = url;
  });
}
