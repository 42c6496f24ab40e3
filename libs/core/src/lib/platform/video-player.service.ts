import { inject, Injectable, signal } from '@angular/core';
import { CameraService } from './camera.service';
import { NativePlatformService } from './native-platform.service';

/** How a full-screen video player is asked to play one local file. */
export interface VideoPlayerOptions {
  readonly orientation: 'portrait' | 'landscape';
  /** Close by itself when the video has ended. */
  readonly shouldAutoClose: boolean;
  readonly controls: boolean;
  readonly successCallback: () => void;
  readonly errorCallback: (error?: unknown) => void;
}

/**
 * The full-screen player of local videos: on a device the camera plugin's native player; in a browser the page's
 * own player, a video element that the screen showing the video draws while `source` is set.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerService {
  readonly TAG = 'VideoPlayerService';
  debug = false;

  private readonly camera = inject(CameraService);
  private readonly platform = inject(NativePlatformService);
  private readonly playing = signal<{ url: string; options: VideoPlayerOptions } | undefined>(undefined);

  /** What the page's player plays; no value while it is closed (and always on a device). */
  readonly source = () => this.playing()?.url;
  readonly controls = () => this.playing()?.options.controls ?? true;

  /** Plays the file: on a device its file URL, in a browser a URL the page can load (a data or object URL). */
  async play(url: string, options: VideoPlayerOptions): Promise<void> {
    if (this.debug) console.log(`${this.TAG} play`);
    if (!this.platform.isNative()) {
      this.playing.set({ url, options });
      return;
    }
    try {
      await this.camera.playVideo(url);
      options.successCallback();
    } catch (error) {
      options.errorCallback(error);
    }
  }

  /** The page's video element reached its end. */
  ended(): void {
    const current = this.playing();
    if (!current) return;
    current.options.successCallback();
    if (current.options.shouldAutoClose) this.close();
  }

  /** The page's video element could not load or play the file; the player stays so the user can close it. */
  failed(error?: unknown): void {
    this.playing()?.options.errorCallback(error);
  }

  close(): void {
    this.playing.set(undefined);
  }
}
