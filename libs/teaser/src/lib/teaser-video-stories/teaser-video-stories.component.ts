import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { AudioPlayer } from '@qel/audio';
import { debugLog, NativePlatformService, IonProgressBar } from '@qel/core';
import { SkeletonComponent, ContentHtmlDirective } from '@qel/ui';
import { VideoService } from '@qel/video';
import { SliderItemVideo } from '../slider/slider';
import { SliderSilenceToggleComponent } from '../slider/slider-silence-toggle.component';
import { TeaserHeadlineStoriesComponent } from '../slider/teaser-headline-stories.component';
import { StorySlideBase } from '../story-slide/story-slide-base';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';

/** Events after which the video no longer plays on. */
const STOPPED_AND_DRAWN = ['stalled', 'waiting', 'error', 'emptied'] as const;
const STOPPED = ['abort', 'seeking', 'pause'] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

/**
 * The slide of a video: it plays while the slider service names it active, rewinds and falls silent when it is
 * left and asks for the next slide when the video ends; a touch or a modal pauses it. It is silent while its
 * slider is and whenever the audio player plays; giving it sound pauses the audio player.
 */
@Component({
  selector: 'qel-teaser-video-stories',
  templateUrl: './teaser-video-stories.component.html',
  styleUrl: './teaser-video-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonProgressBar,
    SlideButtonsComponent,
    SkeletonComponent,
    SliderSilenceToggleComponent,
    TeaserHeadlineStoriesComponent,
  ],
})
export class TeaserVideoStoriesComponent extends StorySlideBase implements OnInit, AfterViewInit {
  readonly TAG = 'TeaserVideoStoriesComponent';

  private readonly audioPlayer = inject(AudioPlayer);
  private readonly videos = inject(VideoService);
  private readonly platform = inject(NativePlatformService);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('teaser', { static: true }) teaserElement?: ElementRef<HTMLElement>;
  @ViewChild('video', { static: true }) videoRef?: ElementRef<HTMLVideoElement>;

  videoElement: HTMLVideoElement | undefined;
  video: SliderItemVideo | undefined;
  readonly initialized = signal(false);
  canPlayThrough = false;
  isPlaying = false;
  alignToWidth = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.videoElement = this.videoRef?.nativeElement;
    if (this.videoElement) this.videoElement.muted = true;
  }

  ngAfterViewInit(): void {
    this.addThemeClass();
    this.alignToWidth = window.innerWidth / window.innerHeight > 0.5;
    this.initVideo();
  }

  override ngOnDestroy(): void {
    if (this.videoElement) this.videos.mute(this.videoElement);
    super.ngOnDestroy();
  }

  /** The slider service gives the element its source; once registered the slide listens. */
  initVideo(): void {
    const element = this.videoElement;
    if (!element) return;
    this.initVideoEventHandling(element);
    const item = this.item;
    this.video = {
      forceUrl: item?.['forceUrl'] === true,
      filename: text(item?.['filename']),
      element,
      format: text(item?.['format']),
      formats: text(item?.['formats']),
    };
    this.register({ id: String(item?.id ?? ''), element: this.teaserElement?.nativeElement, video: this.video }, () => {
      this.observe();
      this.fixOverlayElementsVisibility();
    });
  }

  initVideoEventHandling(element: HTMLVideoElement): void {
    const on = (name: string, handler: () => void) => element.addEventListener(name, handler);
    on('loadeddata', () => this.initialized.set(true));
    on('canplaythrough', () => {
      this.canPlayThrough = true;
      if (this.active()) return this.play();
      const current = this.slider.activeElementSubject.value;
      // An Android web view shows an empty frame until the video has played once.
      if (current && current.item.id !== this.sliderItem?.id && this.platform.isAndroid()) {
        this.start(element);
        element.pause();
      }
    });
    on('playing', () => {
      this.isPlaying = true;
      if (this.canPlayThrough) this.updateProgress();
    });
    on('timeupdate', () => {
      // An inactive slide never keeps playing.
      if (!this.active()) element.pause();
      if (this.canPlayThrough && this.isPlaying) this.updateProgress();
      else if (!this.canPlayThrough) this.pause();
    });
    on('seeked', () => this.updateProgress());
    on('ended', () => {
      this.isPlaying = false;
      this.changes.detectChanges();
      this.slider.slideNext(this.sliderId);
      element.currentTime = 0;
    });
    for (const name of STOPPED_AND_DRAWN) {
      on(name, () => {
        this.isPlaying = false;
        this.changes.detectChanges();
      });
    }
    for (const name of STOPPED) on(name, () => (this.isPlaying = false));
  }

  handleActive(): void {
    this.active.set(true);
    this.progress.set(0);
    this.play();
    this.fixOverlayElementsVisibility();
  }

  handleInactive(): void {
    this.active.set(false);
    this.progress.set(0);
    const element = this.videoElement;
    if (!element) return;
    this.videos.mute(element);
    // The next time update pauses it.
    element.currentTime = 0;
  }

  /** Only while active: starts a ready video, or reloads one that failed; else `canplaythrough` starts it. */
  play(): void {
    const element = this.videoElement;
    if (!this.active() || !element) return;
    if (this.canPlayThrough && !this.isPlaying) {
      this.startWithSound(element);
    } else if (element.getAttribute('src') && element.error) {
      const source = element.getAttribute('src')!;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.setAttribute('src', source);
      element.load();
      this.startWithSound(element);
    }
  }

  pause(): void {
    if (this.isPlaying) this.videoElement?.pause();
  }

  touchPause(): void {
    this.videoElement?.pause();
  }

  updateProgress(): void {
    const element = this.videoElement;
    const duration = element?.duration;
    this.progress.set(element && duration && Number.isFinite(duration) ? element.currentTime / duration : 0);
    this.changes.detectChanges();
  }

  /** The item's format, and "align-width" on a screen more than half as wide as high. */
  getTeaserClass(): string {
    const format = text(this.item?.['format']);
    return [format, this.alignToWidth ? 'align-width' : undefined].filter(Boolean).join(' ');
  }

  protected override startBackground(): void {
    // The video fills the slide: no picture, no gradient.
  }

  private observe(): void {
    const element = this.videoElement!;
    this.subscriptions.push(
      this.audioPlayer.stateSubject.subscribe((value) => {
        if (value?.state !== 'PAUSED') this.videos.mute(element);
        else if (!this.slider.isSilent(this.sliderId)) this.videos.unmute(element);
      }),
      this.slider.activeElementSubject.subscribe((value) => {
        if (this.names(value)) this.handleActive();
        // The empty item of a pause: the page is left, so the video must not play on behind it (a video of a
        // full address is not among those the video service pauses); `play` starts it again where it stood.
        else if (value && !value.item.id && this.active()) this.touchPause();
      }),
      this.slider.inactiveElementSubject.subscribe((value) => {
        if (this.names(value)) this.handleInactive();
      }),
      this.slider.silenceSubject.subscribe((value) => {
        if (!this.active() || value?.sliderId !== this.sliderId) return;
        if (value.silence) this.videos.mute(element);
        else this.videos.unmute(element);
      }),
      this.modals.$activeSubject.subscribe((modal) => {
        if (!this.active()) return;
        if (modal) this.pause();
        else this.play();
      }),
    );
  }

  private names(value: { sliderId: string; item: { id: string } } | undefined): boolean {
    return value?.sliderId === this.sliderId && !!value.item.id && value.item.id === this.sliderItem?.id;
  }

  private startWithSound(element: HTMLVideoElement): void {
    if (this.slider.isSilent(this.sliderId)) this.videos.mute(element);
    else this.videos.unmute(element);
    this.start(element);
  }

  private start(element: HTMLVideoElement): void {
    try {
      element.play()?.catch((error: unknown) => debugLog(this, 'play', this.sliderItem?.id, error));
    } catch (error) {
      debugLog(this, 'play', this.sliderItem?.id, error);
    }
  }
}
