import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { debugLog, Environment, FullScreenService } from '@qel/core';
import { distinctUntilChanged, fromEvent, map, Subscription } from 'rxjs';
import { ADAPTIVE_STREAMING, AdaptiveStreamingPlayer } from './adaptive-streaming';

/** Delay after a pause before the stream is unloaded, which ends playback. */
export const UNLOAD_DELAY_MS = 50;

/** Safari's own full-screen entry of a video element. */
interface WebkitVideoElement extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

/**
 * One video element with the adaptive-streaming player around it: it shows the poster until `play` loads the
 * stream, goes full screen once the stream plays, and a pause unloads the stream shortly after. The player library
 * is big, so it comes in a chunk of its own and the player is made at the first play.
 */
@Component({
  selector: 'qel-adaptive-video-player',
  template: `<div class="container">
    <video
      #video
      id="video"
      playsinline
      disablePictureInPicture
      [class.cover]="!isFullscreen()"
      [poster]="posterUrl()"
      [autoplay]="autoPlay()"
      [muted]="muted()"
    ></video>
  </div>`,
  styles: `
    :host,
    .container {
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
export class AdaptiveVideoPlayerComponent implements AfterViewInit, OnChanges, OnDestroy {
  readonly TAG = 'AdaptiveVideoPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly loadStreaming = inject(ADAPTIVE_STREAMING);
  private readonly fullScreen = inject(FullScreenService);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly posterUrl = input<string>('');
  readonly videoUrl = input<string>('');
  /** Seconds; a new value moves the playing stream there. */
  readonly currentTime = input<number | undefined>(undefined);
  readonly autoPlay = input(false);
  readonly muted = input(false);

  /** On every "playing" of the element, also after a stall. */
  readonly videoLoaded = output<void>();
  readonly videoLoadError = output<unknown>();
  /** The position in whole seconds, once per second. */
  readonly videoTimeUpdated = output<number>();

  @ViewChild('video', { static: true }) private readonly videoRef!: ElementRef<WebkitVideoElement>;

  readonly isFullscreen = signal(false);

  private player?: Promise<AdaptiveStreamingPlayer | undefined>;
  private unloadTimer?: ReturnType<typeof setTimeout>;
  private timeObserver?: Subscription;
  /** Counts the starts and pauses: a load that fails after a later pause was cancelled, not broken. */
  private run = 0;
  private destroyed = false;
  /** Why there is no player: "Browser not supported!" or the failed chunk load. */
  private failure: unknown;

  get videoElement(): HTMLVideoElement {
    return this.videoRef.nativeElement;
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    this.videoElement.disablePictureInPicture = true;
    this.timeObserver = fromEvent(this.videoElement, 'timeupdate')
      .pipe(
        map(() => Math.trunc(this.videoElement.currentTime)),
        distinctUntilChanged(),
      )
      .subscribe((seconds) => this.videoTimeUpdated.emit(seconds));
    this.initFullScreenHandling();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const time = changes['currentTime'];
    if (time && !time.firstChange && this.player && typeof this.currentTime() === 'number') {
      this.videoElement.currentTime = this.currentTime()!;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.unloadTimer);
    this.timeObserver?.unsubscribe();
    void this.player?.then((player) => player?.destroy()).catch(() => undefined);
  }

  /** Makes the player on the element at the first use; a platform without support gets none. */
  initPlayer(): Promise<AdaptiveStreamingPlayer | undefined> {
    this.player ??= this.createPlayer();
    return this.player;
  }

  /** Loads the stream and starts the element once it is there; a failed load is reported, not thrown. */
  async load(): Promise<void> {
    const run = this.run;
    const player = await this.player;
    if (!player) return;
    try {
      await player.load(this.videoUrl());
    } catch (error) {
      if (run !== this.run || this.destroyed) return debugLog(this, 'load cancelled');
      debugLog(this, 'load failed', error);
      this.videoLoadError.emit(error);
      return;
    }
    this.videoElement.play()?.catch?.((error: unknown) => debugLog(this, 'play failed', error));
  }

  /** Entering and leaving full screen and picture-in-picture, on the element's events. */
  initFullScreenHandling(): void {
    const video = this.videoElement as WebkitVideoElement;
    video.addEventListener('playing', () => {
      this.videoLoaded.emit();
      this.requestFullscreen(video);
      this.fullScreen.enable();
    });
    video.addEventListener('fullscreenchange', () => this.onFullscreenChange(false));
    video.addEventListener('webkitendfullscreen', () => this.onFullscreenChange(false));
    video.addEventListener('webkitfullscreenchange', () => this.onFullscreenChange(true));
    video.addEventListener('leavepictureinpicture', () => {
      if (this.document.fullscreenElement) return;
      this.isFullscreen.set(false);
      video.controls = false;
      this.pause();
    });
    video.addEventListener('ended', () => this.fullScreen.disable());
  }

  /** Starts the stream after leaving picture-in-picture and full screen; without support nothing happens. */
  async play(): Promise<void> {
    clearTimeout(this.unloadTimer);
    const run = ++this.run;
    const player = await this.initPlayer();
    if (run !== this.run || this.destroyed) return;
    // Nothing plays without a player; the host hears of it, so that its loading screen can go.
    if (!player) return this.videoLoadError.emit(this.failure);
    if (!player.getMediaElement()) return this.pause();
    const doc = this.document;
    try {
      if (doc.pictureInPictureElement) await doc.exitPictureInPicture();
      if (doc.fullscreenElement) await doc.exitFullscreen();
    } catch (error) {
      debugLog(this, 'play leave', error);
    }
    void this.load();
    const time = this.currentTime();
    if (typeof time === 'number') this.videoElement.currentTime = Math.trunc(time);
  }

  /** Unloads the stream a moment later, which ends playback; a video in picture-in-picture goes on. */
  pause(): void {
    this.run++;
    clearTimeout(this.unloadTimer);
    this.unloadTimer = setTimeout(() => {
      if (this.document.pictureInPictureElement || !this.player) return;
      void this.player
        .then((player) => player?.unload())
        .catch((error: unknown) => debugLog(this, 'unload failed', error));
    }, UNLOAD_DELAY_MS);
  }

  private onFullscreenChange(startOnEnter: boolean): void {
    const video = this.videoElement;
    if (this.document.fullscreenElement) {
      this.isFullscreen.set(true);
      video.controls = true;
      if (startOnEnter) video.play()?.catch?.((error: unknown) => debugLog(this, 'play failed', error));
      return;
    }
    this.isFullscreen.set(false);
    video.controls = false;
    this.pause();
    this.fullScreen.disable();
  }

  private requestFullscreen(video: WebkitVideoElement): void {
    if (this.document.fullscreenElement === video) return;
    if (typeof video.requestFullscreen === 'function') {
      video.requestFullscreen().catch((error: unknown) => debugLog(this, 'requestFullscreen failed', error));
    } else {
      video.webkitEnterFullscreen?.();
    }
  }

  private async createPlayer(): Promise<AdaptiveStreamingPlayer | undefined> {
    try {
      const streaming = await this.loadStreaming();
      streaming.installPolyfills();
      if (!streaming.isBrowserSupported()) {
        this.failure = 'Browser not supported!';
        console.warn(`${this.TAG} ${this.failure}`);
        return undefined;
      }
      const player = streaming.createPlayer();
      await player.attach(this.videoElement);
      return player;
    } catch (error) {
      debugLog(this, 'initPlayer failed', error);
      this.failure = error;
      // A chunk that failed to load may come at the next play.
      this.player = undefined;
      return undefined;
    }
  }
}
