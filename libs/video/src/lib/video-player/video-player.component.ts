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
  Renderer2,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { AudioPlayer } from '@qel/audio';
import {
  debugLog,
  Environment,
  FullScreenService,
  Helper,
  ImageSource,
  SystemConfigAccessService,
  TrackerServiceService,
  TrackingMethod,
  IonSpinner,
  ToastController,
} from '@qel/core';
import { VideoItem } from '../video/video-config';
import { VideoService } from '../video/video.service';
import { presentVideoErrorToast } from '../video/video-error-toast';

/** Media-path template keys of the system configuration. */
export const VIDEO_TEMPLATE_KEYS = {
  default: 'systemMediapathMp4hi',
  portrait: 'systemMediapathMp4Portrait',
  geoblock: 'systemMediapathGeoblockMp4',
} as const;

/** Safari's presentation mode: "picture-in-picture" while the video plays in its own small window. */
interface PresentingVideoElement extends HTMLVideoElement {
  webkitPresentationMode?: string;
}

/**
 * One on-demand video behind its cover picture. A tap starts it in full screen and pauses every other video; a
 * second tap pauses it; a video that failed answers a tap with a toast.
 */
@Component({
  selector: 'qel-video-player',
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
})
export class VideoPlayerComponent implements AfterViewInit, OnChanges, OnDestroy {
  readonly TAG = 'VideoPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly videoService = inject(VideoService);
  private readonly audioPlayer = inject(AudioPlayer);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly fullScreen = inject(FullScreenService);
  private readonly tracking = inject(TrackerServiceService);
  private readonly toasts = inject(ToastController);
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly item = input<VideoItem | null>();
  /** Image variant of the cover picture and the poster. */
  readonly imageVariant = input<string>();

  readonly isInitialized = output<boolean>();
  readonly isClosed = output<boolean>();
  readonly isEnded = output<boolean>();

  @ViewChild('video', { static: true }) private readonly videoRef!: ElementRef<HTMLVideoElement>;

  /** Set once the element reported an error, or for good when it has no source at all. */
  readonly error = signal(false);
  private hasSource = false;
  readonly loading = signal(false);
  readonly loaded = signal(false);
  readonly playing = signal(false);
  protected readonly paused = signal(true);
  protected readonly cover = signal<string | undefined>(undefined);

  readonly theme = this.env.config.theme;

  get video(): HTMLVideoElement {
    return this.videoRef.nativeElement;
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    this.initCoverImage();
    void this.initVideo();
  }

  /** A later variant shows the cover in that variant; the first one is set with the view. */
  ngOnChanges(changes: SimpleChanges): void {
    const variant = changes['imageVariant'];
    if (variant && !variant.firstChange) this.initCoverImage();
  }

  ngOnDestroy(): void {
    this.videoService.remove(this.video);
  }

  async initVideo(): Promise<void> {
    const item = this.item() ?? {};
    const media = item.mediaContent ?? undefined;
    const format = media ? media.format : item.format;
    const formats = media ? media.formats : item.formats;
    let key: string = VIDEO_TEMPLATE_KEYS.default;
    if (format === 'portrait') key = VIDEO_TEMPLATE_KEYS.portrait;
    if (item.licence === 'geoblock') key = VIDEO_TEMPLATE_KEYS.geoblock;
    const urlTemplate = item.forceUrl ? undefined : await this.systemConfig.getSystemConfig(key);
    const ready = await this.videoService.initVideo(this.video, {
      forceUrl: !!item.forceUrl,
      filename: item.filename,
      poster: this.coverUrl(),
      urlTemplate,
      formats,
    });
    // Without a media path the element has no source: a tap answers with the error toast instead of a spinner.
    if (!ready) this.error.set(true);
    this.hasSource = ready;
    this.isInitialized.emit(true);
    this.initHandlers();
    this.initFullScreenListener();
  }

  /** Fades the player in. */
  animateVideoShow(): void {
    this.host.nativeElement
      .querySelector('.video-wrapper')
      ?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 600, iterations: 1 });
  }

  initFullScreenListener(): void {
    this.video.addEventListener('webkitendfullscreen', () => this.isClosed.emit(true));
    this.video.addEventListener('fullscreenchange', () => {
      if (!this.document.fullscreenElement) this.isClosed.emit(true);
    });
  }

  /**
   * Starts the video, pausing the other videos and the audio player, or pauses it. The tap that asked goes no
   * further, unless the video has failed.
   */
  async togglePlay(event?: Event): Promise<void> {
    if (this.error() && !this.hasSource) {
      await this.showError();
      return;
    }
    if (this.error()) {
      // A file that failed once (a 503, a dropped connection) may come now: the element starts afresh.
      this.error.set(false);
      this.video.load();
    }
    event?.stopPropagation();
    if (this.isPlaying()) {
      this.video.pause();
      return;
    }
    const video = this.video;
    if (!video) return;
    this.videoService.pauseAll();
    this.audioPlayer.pause();
    const doc = this.document;
    try {
      if (doc.pictureInPictureElement) await doc.exitPictureInPicture();
      if (doc.fullscreenElement) await doc.exitFullscreen();
    } catch (error) {
      debugLog(this, 'togglePlay leave', error);
    }
    video.muted = false;
    video.play()?.catch?.((error: unknown) => debugLog(this, 'play failed', error));
    this.tracking.trackSubject.next({ method: TrackingMethod.Media, article: this.item() ?? undefined });
  }

  isPlaying(): boolean {
    const video = this.videoRef?.nativeElement;
    return !!video && !video.paused && !video.ended && video.readyState > 2;
  }

  updateVideoStatus(): void {
    this.playing.set(this.isPlaying());
    this.paused.set(this.video.paused);
  }

  initCoverImage(): void {
    this.cover.set(this.coverUrl());
  }

  /** The tap on the player itself; Enter does the same for keyboard users. */
  protected onTap(event: Event): void {
    void this.togglePlay(event);
  }

  private initHandlers(): void {
    const video = this.video as PresentingVideoElement;
    video.addEventListener('canplaythrough', () => this.animateVideoShow());
    video.addEventListener('error', () => {
      const starting = this.loading();
      this.loading.set(false);
      this.error.set(true);
      // A start that fails says so at once, and leaves no black full screen behind.
      if (starting) void this.failStart();
    });
    video.addEventListener('play', () => {
      if (this.error()) return;
      this.loading.set(true);
      if (video.webkitPresentationMode !== 'picture-in-picture') {
        video.requestFullscreen?.()?.catch?.((error: unknown) => debugLog(this, 'requestFullscreen failed', error));
        const format = this.item()?.format || 'landscape';
        this.fullScreen.enable(`${format}-primary` as OrientationLockType);
      }
      this.updateVideoStatus();
    });
    video.addEventListener('playing', () => {
      this.loaded.set(true);
      this.loading.set(false);
    });
    video.addEventListener('pause', () => {
      this.loading.set(false);
      video.controls = false;
      this.updateVideoStatus();
    });
    video.addEventListener('ended', () => {
      video.controls = false;
      this.fullScreen.disable();
      this.isEnded.emit(true);
    });
  }

  private coverUrl(): string | undefined {
    const images = this.item()?.images;
    const first = Array.isArray(images) ? (images[0] as ImageSource | undefined) : undefined;
    return first ? Helper.initImage(first, this.imageVariant()) : undefined;
  }

  private async failStart(): Promise<void> {
    if (this.document.fullscreenElement === this.video) {
      await this.document.exitFullscreen().catch((error: unknown) => debugLog(this, 'exitFullscreen failed', error));
    }
    this.fullScreen.disable();
    await this.showError();
  }

  private async showError(): Promise<void> {
    try {
      await presentVideoErrorToast(this.toasts);
    } catch (error) {
      debugLog(this, 'showError failed', error);
    }
  }
}
