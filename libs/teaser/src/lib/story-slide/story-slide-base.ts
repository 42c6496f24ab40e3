import { Directive, ElementRef, inject, Input, OnDestroy, OnInit, Renderer2, signal } from '@angular/core';
import {
  AppTheme,
  Article,
  debugLog,
  Environment,
  IndexGroup,
  MarbleBag,
  ModalService,
  RouterService,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
  AnimationController,
} from '@qel/core';
import { MarbleBagService } from '@qel/marble-bag';
import { PhotoService, RgbColor } from '@qel/messenger';
import { ImageRecord, ShareConfig } from '@qel/ui';
import { Subscription } from 'rxjs';
import { SliderItem } from '../slider/slider';
import { SliderService } from '../slider/slider.service';
import { TeaserView } from '../teaser/teaser-element';

const rgb = ([red, green, blue]: RgbColor) => `rgb(${red}, ${green}, ${blue})`;

/** The background of three colours of a picture, darkest stop last; none for fewer than three. */
export function storyGradient(colors: readonly RgbColor[]): string | undefined {
  if (colors.length < 3) return undefined;
  return `linear-gradient(228deg, ${rgb(colors[0])} 0%, ${rgb(colors[1])} 35%, ${rgb(colors[2])} 100%)`;
}

/**
 * What every slide of the stories player shares: its inputs, the theme class, the buttons of the teaser's marble
 * bags, the share record, the colours of its pictures, the tap animation and the overlay repaint, the registration
 * with the slider service (listening only once it is registered) and leaving it when destroyed.
 */
@Directive()
export abstract class StorySlideBase implements TeaserView, OnInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly slider = inject(SliderService);
  protected readonly router = inject(RouterService);
  protected readonly modals = inject(ModalService);
  protected readonly tracker = inject(TrackerServiceService);
  protected readonly photos = inject(PhotoService);
  private readonly marbleBagService = inject(MarbleBagService);
  private readonly animations = inject(AnimationController);
  private readonly renderer = inject(Renderer2);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  /** Set by the teaser host on every teaser; the slides look the same in every group. */
  @Input() variant?: string;

  theme: AppTheme = 'orlani';
  sliderItem: SliderItem | undefined;
  shareConfig: ShareConfig | undefined;
  marbleBags: MarbleBag[] | undefined;

  readonly active = signal(false);
  readonly progress = signal(0);
  readonly hasPoll = signal(false);
  readonly pollId = signal<string | undefined>(undefined);
  readonly hasAudioChallenge = signal(false);
  readonly audioChallengeMarbleBag = signal<MarbleBag | undefined>(undefined);
  readonly heartBeatMarbleBag = signal<MarbleBag | undefined>(undefined);
  readonly hashTagMarbleBag = signal<MarbleBag | undefined>(undefined);

  protected readonly subscriptions: Subscription[] = [];
  protected destroyed = false;

  protected get image(): ImageRecord | undefined {
    const images = this.item?.images;
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === 'object' ? (first as ImageRecord) : undefined;
  }

  get sliderId(): string {
    return String(this.teasergroup?.id ?? '');
  }

  /** Headline and text come as HTML; the templates bind them through Angular's sanitiser. */
  protected shows(text: unknown): boolean {
    return typeof text === 'string' && !!text && text !== ' ' && text !== '-';
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    void this.loadMarbleBags();
    this.startBackground();
    this.shareConfig = { title: this.item?.h1, url: this.item?.url, dialogTitle: 'Merken / Teilen' };
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unobserve();
    if (this.sliderItem) this.slider.removeSliderItem(this.sliderId, this.sliderItem);
  }

  /** Only the slideshow slide offers the hashtag button. */
  hasHashTag(): boolean {
    return false;
  }

  protected addThemeClass(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  /** Registers the slide; once that has resolved (and the slide still exists) it starts listening. */
  protected register(sliderItem: SliderItem, listen: () => void): void {
    this.sliderItem = sliderItem;
    this.slider
      .initSliderItem(this.sliderId, sliderItem)
      .then(() => {
        if (!this.destroyed) listen();
      })
      .catch((error: unknown) => debugLog(this, 'initSliderItem', sliderItem.id, error));
  }

  protected unobserve(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** The background of the item's first picture; slides with other pictures or none override it. */
  protected startBackground(): void {
    const url = this.image?.u;
    if (url) void this.colorsOf(url).then((gradient) => gradient && this.applyBackground(gradient));
  }

  protected applyBackground(_gradient: string): void {
    // Slides with a background element paint it.
  }

  protected async colorsOf(url: string): Promise<string | undefined> {
    try {
      return storyGradient(await this.photos.getColors(url));
    } catch (error) {
      debugLog(this, 'getColors', error);
      return undefined;
    }
  }

  /**
   * The sound toggle's answer: a click on the slider's current story, "Mute" when the slider is silent now,
   * "Audible" when not; nothing when the current story is not one of the group's.
   */
  silentNoisyTracker(sliderId: string): void {
    const currentId = this.slider.getCurrentItemId();
    const article = this.teasergroup?.items?.find((entry) => String(entry.id) === currentId);
    if (currentId === undefined || !article) return;
    this.tracker.trackSubject.next({
      method: TrackingMethod.Click,
      article,
      additional: { typeOfClick: this.slider.isSilent(sliderId) ? 'Mute' : 'Audible' },
    });
  }

  private async loadMarbleBags(): Promise<void> {
    try {
      this.marbleBags = await this.marbleBagService.getAllByMarbleBagIds(this.item?.marbleBagIds);
    } catch (error) {
      debugLog(this, 'loadMarbleBags', error);
      return;
    }
    for (const bag of this.marbleBags) {
      switch (bag.type) {
        case 'poll':
          this.hasPoll.set(true);
          this.pollId.set(bag.id);
          break;
        case 'audioChallenge':
          this.hasAudioChallenge.set(true);
          this.audioChallengeMarbleBag.set(bag);
          break;
        case 'heartbeat':
          this.heartBeatMarbleBag.set(bag);
          break;
        case 'hashtags':
          this.hashTagMarbleBag.set(bag);
          break;
      }
    }
  }

  /** The web view paints these above the slide's media only after an animation has touched them. */
  protected fixOverlayElementsVisibility(): void {
    const elements = this.overlayElements().filter((element): element is HTMLElement => !!element);
    if (!elements.length) return;
    this.playAnimation(
      this.animations
        .create()
        .addElement(elements)
        .duration(1)
        .iterations(1)
        .keyframes([
          { offset: 0, transform: 'scale(1)' },
          { offset: 1, transform: 'scale(1)' },
        ]),
    );
  }

  /** The interaction row, the teaser content and the progress bar; the slideshow adds its page counter. */
  protected overlayElements(): (HTMLElement | null | undefined)[] {
    const root = this.host.nativeElement;
    return [
      root.querySelector('.interaction'),
      root.querySelector('.teaser-content'),
      root.querySelector('ion-progress-bar'),
    ].map((element) => element as HTMLElement | null);
  }

  /** The 250 ms tap animation of a link button. */
  protected animateClick(element: HTMLElement): void {
    this.playAnimation(
      this.animations
        .create()
        .addElement(element)
        .duration(250)
        .iterations(1)
        .keyframes([
          { offset: 0, opacity: '1', transform: 'scale(1)' },
          { offset: 0.6, opacity: '0', transform: 'scale(1.3)' },
          { offset: 0.61, transform: 'scale(1)' },
          { offset: 1, opacity: '1', transform: 'scale(1)' },
        ]),
    );
  }

  private playAnimation(animation: { play(): Promise<void> }): void {
    try {
      animation.play().catch((error: unknown) => debugLog(this, 'animation', error));
    } catch (error) {
      debugLog(this, 'animation', error);
    }
  }
}
