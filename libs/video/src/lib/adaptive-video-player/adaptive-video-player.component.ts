import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  ViewChild,
} from '@angular/core';
import { debugLog } from '@qel/core';
import { ADAPTIVE_STREAMING, AdaptiveStreamingPlayer } from './adaptive-streaming';

/** Delay after a pause before the stream is unloaded, which ends playback. */
export const UNLOAD_DELAY_MS = 50;

/**
 * One video element with the adaptive-streaming player around it: it shows the poster until `play` loads the
 * stream, and a pause unloads the stream shortly after. The player is made at the first play.
 */
@Component({
  selector: 'qel-adaptive-video-player',
  template: `<video
    #video
    class="cover"
    playsinline
    disablePictureInPicture
    [poster]="posterUrl()"
    [muted]="muted()"
    (playing)="videoLoaded.emit()"
  ></video>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    video {
      display: block;
      width: 100%;
      height: 100%;
    }
    video.cover {
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdaptiveVideoPlayerComponent implements OnDestroy {
  readonly TAG = 'AdaptiveVideoPlayerComponent';
  debug = false;

  private readonly loadStreaming = inject(ADAPTIVE_STREAMING);

  readonly posterUrl = input<string>('');
  readonly videoUrl = input<string>('');
  readonly muted = input(false);

  /** On every "playing" of the element, also after a stall. */
  readonly videoLoaded = output<void>();
  readonly videoLoadError = output<unknown>();

  @ViewChild('video', { static: true }) private readonly videoRef!: ElementRef<HTMLVideoElement>;

  private player?: Promise<AdaptiveStreamingPlayer | undefined>;
  private unloadTimer?: ReturnType<typeof setTimeout>;

  get videoElement(): HTMLVideoElement {
    return this.videoRef.nativeElement;
  }

  ngOnDestroy(): void {
    clearTimeout(this.unloadTimer);
    void this.player?.then((player) => player?.destroy()).catch(() => undefined);
  }

  /** Loads the stream and starts the element; a platform without support plays nothing. */
  async play(): Promise<void> {
    clearTimeout(this.unloadTimer);
    const player = await this.ensurePlayer();
    if (!player) return;
    try {
      await player.load(this.videoUrl());
      await this.videoElement.play();
    } catch (error) {
      debugLog(this, 'load failed', error);
      this.videoLoadError.emit(error);
    }
  }

  /** Unloads the stream a moment later, which ends playback. */
  pause(): void {
    clearTimeout(this.unloadTimer);
    this.unloadTimer = setTimeout(() => {
      void this.player
        ?.then((player) => player?.unload())
        .catch((error: unknown) => debugLog(this, 'unload failed', error));
    }, UNLOAD_DELAY_MS);
  }

  private ensurePlayer(): Promise<AdaptiveStreamingPlayer | undefined> {
    this.player ??= this.createPlayer();
    return this.player;
  }

  private async createPlayer(): Promise<AdaptiveStreamingPlayer | undefined> {
    try {
      const streaming = await this.loadStreaming();
      streaming.installPolyfills();
      if (!streaming.isBrowserSupported()) {
        console.warn(`${this.TAG} Browser not supported!`);
        return undefined;
      }
      const player = streaming.createPlayer();
      await player.attach(this.videoElement);
      return player;
    } catch (error) {
      debugLog(this, 'createPlayer failed', error);
      this.player = undefined;
      return undefined;
    }
  }
}
