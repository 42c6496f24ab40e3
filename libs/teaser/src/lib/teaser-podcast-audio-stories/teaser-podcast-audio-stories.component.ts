import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  ViewChild,
} from '@angular/core';
import {
  AudioPlayer,
  AudioTimelineComponent,
  firstSeriesOf,
  MediaItem,
  MediaItemBuilder,
  playableMediaItem,
  PlayerState,
  podcastMediaItem,
} from '@qel/audio';
import { ArticleService, debugLog, RouteItem, IonProgressBar, TeaserItem } from '@qel/core';
import { ButtonComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { SliderElementState } from '../slider/slider';
import { SliderSilenceToggleComponent } from '../slider/slider-silence-toggle.component';
import { StorySlideBase } from '../story-slide/story-slide-base';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';

/** The countdown's length in ms while the slider is silent. */
const SLIDE_TIMEOUT_MS = 15_000;
/** The countdown's step in ms. */
const PROGRESS_INTERVAL_MS = 50;
/** The audio player's own modal: the slide's audio plays on under it. */
const PLAYER_MODAL_ID = 'player';

/**
 * The slide of a podcast episode. While its slider is silent it counts 15 s like the story slides; with the sound
 * on it plays its episode from the start through the audio player, its bar following the position, and the end of
 * the episode brings the next slide. Modals other than the player's own pause the audio. "Zum Podcast" opens the
 * series.
 */
@Component({
  selector: 'qel-teaser-podcast-audio-stories',
  templateUrl: './teaser-podcast-audio-stories.component.html',
  styleUrl: './teaser-podcast-audio-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonProgressBar,
    SlideButtonsComponent,
    ImageComponent,
    ButtonComponent,
    SliderSilenceToggleComponent,
    AudioTimelineComponent,
  ],
})
export class TeaserPodcastAudioStoriesComponent extends StorySlideBase implements AfterViewInit {
  readonly TAG: string = 'TeaserPodcastAudioStoriesComponent';

  protected readonly audioPlayer = inject(AudioPlayer);
  protected readonly articles = inject(ArticleService);

  @ViewChild('wrapper') wrapper?: ElementRef<HTMLElement>;

  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly background = signal<string | undefined>(undefined);
  /** False from leaving to the next activation: the countdown stands and the bars sink. */
  readonly animatedTimeline = signal(true);
  /** This slide's state in the audio player; "PAUSED" while another item is the player's. */
  state: PlayerState = 'PAUSED';
  /** A modal covers the slide's playing audio. */
  isPaused = false;
  /** The podcast slide links to its series; the audio slide has none. */
  protected readonly withPodcastLink: boolean = true;
  readonly slideTimeout = SLIDE_TIMEOUT_MS;
  readonly progressInterval = PROGRESS_INTERVAL_MS;

  private timer: ReturnType<typeof setInterval> | undefined;

  /** The series the episode belongs to, if the item names one. */
  get podcast(): RouteItem | undefined {
    return firstSeriesOf(this.item) as RouteItem | undefined;
  }

  ngAfterViewInit(): void {
    this.addThemeClass();
    this.initAudio();
    this.fixOverlayElementsVisibility();
  }

  override ngOnDestroy(): void {
    this.disableAutoSlide();
    if (this.playsOwnItem()) this.audioPlayer.pause();
    super.ngOnDestroy();
  }

  initAudio(): void {
    this.loadAudio((item, url) => podcastMediaItem(item, this.env, url));
  }

  observeAudio(): void {
    this.subscriptions.push(
      this.audioPlayer.positionSubject.subscribe((item) => {
        if (this.isOwn(item) && item.duration) this.progress.set((item.position ?? 0) / item.duration);
      }),
      this.audioPlayer.stateSubject.subscribe(({ state, mediaItem }) => {
        this.state = this.isOwn(mediaItem) ? state : 'PAUSED';
      }),
      this.audioPlayer.endSubject.subscribe((item) => {
        if (!this.isOwn(item) || !this.active()) return;
        this.handleInactive();
        this.slider.slideNext(this.sliderId);
      }),
      this.modals.$activeSubject.subscribe((modal) => this.onModal(modal)),
    );
  }

  observeSlider(): void {
    this.subscriptions.push(
      this.slider.activeElementSubject.subscribe((value) => {
        if (this.names(value)) this.handleActive();
        // The empty item of a pause: the page is left, so the countdown must stop too; `play` brings it back.
        else if (value && !value.item.id) this.handleInactive();
      }),
      this.slider.inactiveElementSubject.subscribe((value) => {
        if (this.names(value)) this.handleInactive();
      }),
      this.slider.silenceSubject.subscribe((value) => {
        if (value?.sliderId === this.sliderId && this.active()) this.onSilence(value.silence);
      }),
    );
  }

  handleActive(): void {
    this.active.set(true);
    this.animatedTimeline.set(true);
    this.progress.set(0);
    const mediaItem = this.mediaItem();
    if (this.slider.isSilent(this.sliderId) || !this.playable()) {
      this.initAutoSlide();
    } else if (this.state === 'PAUSED' && mediaItem) {
      this.disableAutoSlide();
      mediaItem.position = 0;
      this.startAudio(mediaItem);
    }
    this.fixOverlayElementsVisibility();
  }

  handleInactive(): void {
    this.progress.set(0);
    this.animatedTimeline.set(false);
    this.disableAutoSlide();
    if (!this.active()) return;
    this.active.set(false);
    if (this.playsOwnItem()) this.audioPlayer.pause();
  }

  initAutoSlide(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.progressInterval);
  }

  disableAutoSlide(): void {
    this.progress.set(0);
    clearInterval(this.timer);
    this.timer = undefined;
  }

  openPodcastRoute(event: Event): void {
    event.stopPropagation();
    const target = event.currentTarget;
    if (target instanceof HTMLElement) this.animateClick(target);
    const podcast = this.podcast;
    if (!podcast) return;
    this.router.openRoute(podcast).catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  protected override applyBackground(gradient: string): void {
    this.background.set(gradient);
  }

  /** Builds the item once its address is known, registers, and listens once registered. */
  protected loadAudio(build: MediaItemBuilder<TeaserItem>): void {
    playableMediaItem(this.articles, this.item ?? {}, build, (mediaItem) => {
      if (this.destroyed) return;
      this.mediaItem.set(mediaItem);
      const element = this.wrapper?.nativeElement;
      this.register({ id: String(this.item?.id ?? ''), element, mediaItem }, () => {
        this.observeAudio();
        this.observeSlider();
      });
    }).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  private tick(): void {
    if (this.isPaused) return;
    if (this.animatedTimeline())
      this.progress.update((progress) => progress + this.progressInterval / this.slideTimeout);
    if (this.progress() < 1 || !this.active()) return;
    this.handleInactive();
    this.slider.slideNext(this.sliderId);
  }

  private onSilence(silent: boolean): void {
    if (silent || this.state !== 'PAUSED') {
      this.audioPlayer.pause();
      return;
    }
    const mediaItem = this.mediaItem();
    // Without an address there is no sound to wait for: the countdown goes on.
    if (!mediaItem || !this.playable()) return;
    this.disableAutoSlide();
    this.startAudio(mediaItem);
  }

  private onModal(modal: { id?: string } | undefined): void {
    if (!this.active() || !this.isOwn(this.audioPlayer.mediaItem)) return;
    if (modal) {
      if (modal.id === PLAYER_MODAL_ID) return;
      this.isPaused = true;
      this.audioPlayer.pause();
    } else if (this.isPaused && !this.slider.isSilent(this.sliderId)) {
      this.isPaused = false;
      this.audioPlayer.play().catch((error: unknown) => debugLog(this, 'play failed', error));
    }
  }

  private startAudio(mediaItem: MediaItem): void {
    this.audioPlayer.play(mediaItem.id, mediaItem).catch((error: unknown) => debugLog(this, 'play failed', error));
  }

  private playable(): boolean {
    return !!this.mediaItem()?.url;
  }

  private playsOwnItem(): boolean {
    return this.isOwn(this.audioPlayer.mediaItem) && this.state !== 'PAUSED';
  }

  private isOwn(item: { id?: string } | undefined): boolean {
    return !!item?.id && item.id === this.mediaItem()?.id;
  }

  private names(value: SliderElementState | undefined): boolean {
    return value?.sliderId === this.sliderId && !!value.item.id && value.item.id === this.sliderItem?.id;
  }
}
