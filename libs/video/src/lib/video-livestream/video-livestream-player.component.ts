import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import {
  debugLog,
  Environment,
  NativePlatformService,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
  IonSpinner,
  ToastController,
} from '@qel/core';
import { AdaptiveVideoPlayerComponent } from '../adaptive-video-player/adaptive-video-player.component';
import { presentVideoErrorToast } from '../video/video-error-toast';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A live video behind its poster: `play` shows the loading screen and starts the stream; a second `play` while
 * it still loads stops it again. The start of playback is tracked; a stream that cannot be loaded takes the loading
 * screen away and says so.
 */
@Component({
  selector: 'qel-video-livestream-player',
  template: `<div class="video-wrapper">
    <div class="video-container">
      @if (initialized()) {
        <qel-adaptive-video-player
          [videoUrl]="videoUrl()"
          [posterUrl]="posterUrl()"
          (videoLoaded)="onLoaded()"
          (videoLoadError)="onLoadError($event)"
        />
      }
      @if (showLoadingSpinner()) {
        <div class="loadingscreen"><ion-spinner name="lines" aria-label="Video wird geladen" /></div>
      }
    </div>
  </div>`,
  styleUrl: './video-livestream-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdaptiveVideoPlayerComponent, IonSpinner],
})
export class VideoLivestreamPlayerComponent implements OnInit, AfterViewInit {
  readonly TAG = 'VideoLivestreamPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly tracking = inject(TrackerServiceService);
  private readonly toasts = inject(ToastController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The livestream item; set once by the placing component. */
  @Input() item?: TeaserItem;

  readonly posterUrl = signal('');
  readonly videoUrl = signal('');
  readonly initialized = signal(false);
  readonly showLoadingSpinner = signal(false);

  @ViewChild(AdaptiveVideoPlayerComponent) private readonly adaptivePlayer?: AdaptiveVideoPlayerComponent;
  /** Set by a play; the next "playing" is the start that is tracked. */
  private startRequested = false;

  ngOnInit(): void {
    this.initPosterUrl();
    this.initVideoUrl();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    this.animateVideoShow();
  }

  initPosterUrl(): void {
    const images = this.item?.images;
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    this.posterUrl.set(first && typeof first === 'object' ? text((first as { u?: unknown }).u) : '');
  }

  /** HLS on iOS, DASH everywhere else; without a stream address no player is made. */
  initVideoUrl(): void {
    this.videoUrl.set(text(this.platform.isIos() ? this.item?.['http_hls'] : this.item?.['http_dash']));
    this.initialized.set(!!this.videoUrl());
  }

  animateVideoShow(): void {
    this.host.nativeElement
      .querySelector('.video-wrapper')
      ?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 600, iterations: 1 });
  }

  /** Starts the stream, or cancels a start that is still loading. */
  play(): void {
    const player = this.adaptivePlayer;
    if (this.showLoadingSpinner()) {
      player?.pause();
      this.startRequested = false;
      this.showLoadingSpinner.set(false);
      return;
    }
    if (!player) return;
    this.showLoadingSpinner.set(true);
    this.startRequested = true;
    void player.play();
  }

  protected onLoaded(): void {
    this.showLoadingSpinner.set(false);
    if (!this.startRequested) return;
    this.startRequested = false;
    this.tracking.trackSubject.next({ method: TrackingMethod.Media, article: this.item });
  }

  /** The stream could not be had: no endless spinner, the same word as a broken on-demand video. */
  protected onLoadError(error: unknown): void {
    debugLog(this, 'load failed', error);
    this.startRequested = false;
    this.showLoadingSpinner.set(false);
    void this.showError();
  }

  private async showError(): Promise<void> {
    try {
      await presentVideoErrorToast(this.toasts);
    } catch (error) {
      debugLog(this, 'showError failed', error);
    }
  }
}
