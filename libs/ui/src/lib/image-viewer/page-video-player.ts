import { signal } from '@angular/core';
import { VideoPlayerOptions } from './video-player-options';

/**
 * The page's own full-screen video player: the viewer draws a video element over itself while `source` is set.
 * It stands in for a native player, which the app does not have yet.
 */
export class PageVideoPlayer {
  readonly TAG = 'PageVideoPlayer';
  debug = false;

  private readonly playing = signal<{ url: string; options: VideoPlayerOptions } | undefined>(undefined);

  readonly source = () => this.playing()?.url;
  readonly controls = () => this.playing()?.options.controls ?? true;

  play(url: string, options: VideoPlayerOptions): void {
    if (this.debug) console.log(`${this.TAG} play`);
    this.playing.set({ url, options });
  }

  /** The video element reached its end. */
  ended(): void {
    const current = this.playing();
    if (!current) return;
    current.options.successCallback();
    if (current.options.shouldAutoClose) this.close();
  }

  /** The video element could not load or play the file; the player stays so the user can close it. */
  failed(error?: unknown): void {
    this.playing()?.options.errorCallback(error);
  }

  close(): void {
    this.playing.set(undefined);
  }
}
