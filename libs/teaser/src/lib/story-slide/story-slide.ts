import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
  ViewChild,
} from '@angular/core';
import { AnimationController } from '@ionic/angular/standalone';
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
} from '@qel/core';
import { MarbleBagService } from '@qel/marble-bag';
import { PhotoService, RgbColor } from '@qel/messenger';
import { ImageRecord, ShareConfig } from '@qel/ui';
import { Subscription } from 'rxjs';
import { SliderItem } from '../slider/slider';
import { SliderService } from '../slider/slider.service';
import { TeaserView } from '../teaser/teaser-element';

/** A slide's time in ms. */
const SLIDE_TIMEOUT_MS = 15_000;
/** The timer's tick in ms. */
const PROGRESS_INTERVAL_MS = 50;

const rgb = ([red, green, blue]: RgbColor) => `rgb(${red}, ${green}, ${blue})`;

/**
 * What every story slide does: it registers with the slider service once its view exists, counts its 15 s while
 * the service names it active (holding while a modal is open, halting at a touch), then asks for the next slide.
 * Its background is a gradient of its picture's own colours; its buttons come from the teaser's marble bags.
 */
@Directive()
export abstract class StorySlide implements TeaserView, OnInit, AfterViewInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly slider = inject(SliderService);
  protected readonly router = inject(RouterService);
  private readonly modals = inject(ModalService);
  private readonly marbleBagService = inject(MarbleBagService);
  private readonly photos = inject(PhotoService);
  private readonly animations = inject(AnimationController);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  /** Set by the teaser host on every teaser; the slides look the same in every group. */
  @Input() variant?: string;

  @ViewChild('wrapper') wrapper?: ElementRef<HTMLElement>;
  @ViewChild('interaction') interaction?: ElementRef<HTMLElement>;
  @ViewChild('teaserContent') teaserContent?: ElementRef<HTMLElement>;
  @ViewChild('progressBar', { read: ElementRef }) progressBar?: ElementRef<HTMLElement>;

  protected abstract readonly linkLabel: string;
  /** The route kind the link opens with; none for the default. */
  protected abstract readonly linkKind: string | undefined;
  /** The link reacts to the start of a touch, not to a completed tap. */
  protected abstract readonly linkOnTouch: boolean;
  protected abstract readonly withMinitext: boolean;

  theme: AppTheme = 'orlani';
  sliderItem: SliderItem | undefined;
  readonly slideTimeout = SLIDE_TIMEOUT_MS;
  readonly progressInterval = PROGRESS_INTERVAL_MS;
  slidePaused = false;
  shareConfig: ShareConfig | undefined;
  marbleBags: MarbleBag[] | undefined;
  hashTagMarbleBag: MarbleBag | undefined;

  readonly active = signal(false);
  readonly progress = signal(0);
  readonly hasPoll = signal(false);
  readonly pollId = signal<string | undefined>(undefined);
  readonly hasAudioChallenge = signal(false);
  readonly audioChallengeMarbleBag = signal<MarbleBag | undefined>(undefined);
  readonly heartBeatMarbleBag = signal<MarbleBag | undefined>(undefined);
  readonly background = signal<string | undefined>(undefined);

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private destroyed = false;

  protected get image(): ImageRecord | undefined {
    const images = this.item?.images;
    return Array.isArray(images) ? (images[0] as ImageRecord | undefined) : undefined;
  }

  protected get sliderId(): string {
    return String(this.teasergroup?.id ?? '');
  }

  /** Headline and text come as HTML; the template binds them through Angular's sanitiser. */
  protected shows(text: string | undefined): boolean {
    return !!text && text !== ' ' && text !== '-';
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    void this.loadMarbleBags();
    void this.startBackground();
    this.shareConfig = { title: this.item?.h1, url: this.item?.url, dialogTitle: 'Merken / Teilen' };
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    this.sliderItem = { id: String(this.item?.id ?? ''), element: this.wrapper?.nativeElement };
    this.slider
      .initSliderItem(this.sliderId, this.sliderItem)
      .then(() => this.listen())
      .catch((error: unknown) => debugLog(this, 'initSliderItem', this.sliderItem?.id, error));
    this.fixOverlayElementsVisibility();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimer();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    if (this.sliderItem) this.slider.removeSliderItem(this.sliderId, this.sliderItem);
  }

  /** A touch anywhere on the slide halts it until it is activated again; the like button keeps its touches. */
  touchStart(): void {
    this.stopTimer();
  }

  /** Plays the 250 ms tap animation on the link, then opens it. */
  protected openLink(event: Event, kind?: string): void {
    const target = event.currentTarget;
    if (target instanceof HTMLElement) this.clickAnimation(target);
    if (!this.item) return;
    const opening = kind ? this.router.openRoute(this.item, kind) : this.router.openRoute(this.item);
    opening.catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  private listen(): void {
    if (this.destroyed) return;
    this.subscriptions.push(
      this.slider.activeElementSubject.subscribe((value) => {
        if (value?.sliderId === this.sliderId && value.item.id === this.sliderItem?.id) this.activate();
        else this.deactivate();
      }),
      this.modals.$activeSubject.subscribe((modal) => {
        if (this.active()) this.slidePaused = !!modal;
      }),
    );
  }

  private activate(): void {
    this.active.set(true);
    this.progress.set(0);
    this.startTimer();
    this.fixOverlayElementsVisibility();
    debugLog(this, 'activate', this.sliderItem?.id);
  }

  private deactivate(): void {
    this.active.set(false);
    this.progress.set(0);
    this.stopTimer();
  }

  private startTimer(): void {
    if (this.timer !== undefined) return;
    this.progress.set(0);
    this.timer = setInterval(() => this.tick(), this.progressInterval);
  }

  private stopTimer(): void {
    this.progress.set(0);
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.slidePaused) return;
    this.progress.update((progress) => progress + this.progressInterval / this.slideTimeout);
    if (this.progress() < 1) return;
    // Deactivated first, so that the arriving slide finds no other slide counting.
    this.deactivate();
    this.slider.slideNext(this.sliderId);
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
          this.hashTagMarbleBag = bag;
          break;
      }
    }
  }

  private async startBackground(): Promise<void> {
    const url = this.image?.u;
    if (!url) return;
    const colors = await this.photos.getColors(url);
    if (colors.length < 3) return;
    this.background.set(`linear-gradient(228deg, ${rgb(colors[0])} 0%, ${rgb(colors[1])} 35%, ${rgb(colors[2])} 100%)`);
  }

  /** The web view paints these above the slide's media only after an animation has touched them. */
  protected fixOverlayElementsVisibility(): void {
    const elements = [this.interaction, this.teaserContent, this.progressBar]
      .map((ref) => ref?.nativeElement)
      .filter((element): element is HTMLElement => !!element);
    if (!elements.length) return;
    this.play(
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

  private clickAnimation(element: HTMLElement): void {
    this.play(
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

  private play(animation: { play(): Promise<void> }): void {
    try {
      animation.play().catch((error: unknown) => debugLog(this, 'animation', error));
    } catch (error) {
      debugLog(this, 'animation', error);
    }
  }
}
