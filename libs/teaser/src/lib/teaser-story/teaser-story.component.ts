import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  Renderer2,
  signal,
  ViewChild,
} from '@angular/core';
import { AppTheme, Article, debugLog, Environment, IndexGroup, MarbleBag, RouterService, TeaserItem } from '@qel/core';
import {
  AudioChallengeButtonComponent,
  MarbleBagService,
  PollButtonComponent,
  VideoChallengeButtonComponent,
} from '@qel/marble-bag';
import { IconComponent, ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import { TeaserView } from '../teaser/teaser-element';
import { needsSquareByTeasergroup, needsToBeHiddenByTeasergroup, teaserImageLook } from '../teaser/teaser-image-rule';

/** The marker icons in the order in which they win. */
type MarkerName =
  'hotbutton' | 'video' | 'audio' | 'event' | 'videoChallenge' | 'audioChallenge' | 'poll' | 'like' | 'dialog';

/**
 * The card of an article teaser: picture, marker, headline and up to three lines of text. A tap opens the item,
 * unless one of its marble bags asks for a video challenge, an audio challenge or a poll: then that modal opens.
 * Base of the other list teasers. The host sets the inputs once, as plain properties, before the start.
 */
@Component({
  selector: 'qel-teaser-story',
  templateUrl: './teaser-story.component.html',
  styleUrl: './teaser-story.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    ImageComponent,
    IconComponent,
    AudioChallengeButtonComponent,
    PollButtonComponent,
    VideoChallengeButtonComponent,
  ],
})
export class TeaserStoryComponent implements TeaserView, OnInit, AfterViewInit {
  readonly TAG: string = 'TeaserStoryComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly router = inject(RouterService);
  private readonly marbleBagService = inject(MarbleBagService);
  private readonly renderer = inject(Renderer2);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() teasergroup?: IndexGroup;
  /** Not read by the list teasers. */
  @Input() article?: Article;
  @Input() item?: TeaserItem;
  /** Empty, or "variant2" in carousel groups; only the picture's classes depend on it. */
  @Input() variant?: string;

  theme: AppTheme = 'orlani';
  imageVariant = 'contentgross';
  showImage = true;
  imageStyle = '';
  teaserStyle = 'noautofocus noautofocus-check-disabled';
  teaserContentStyle = 'teaser-content';
  isEvent = false;
  hasVideo = false;
  hasAudio = false;

  readonly hasVideoChallenge = signal(false);
  readonly videoChallengeId = signal<string | undefined>(undefined);
  readonly hasAudioChallenge = signal(false);
  readonly audioChallengeMarbleBag = signal<MarbleBag | undefined>(undefined);
  readonly hasPoll = signal(false);
  readonly pollId = signal<string | undefined>(undefined);
  hasHeartBeat = false;
  hasForm = false;
  hasHotbutton = false;
  marbleBags: MarbleBag[] | undefined;
  readonly markerName = signal<MarkerName | string | undefined>(undefined);
  /** Settles once the marble bags have been looked up and the marker set. */
  ready: Promise<void> = Promise.resolve();

  @ViewChild('audioChallengeButton') audioChallengeButton?: AudioChallengeButtonComponent;
  @ViewChild('videoChallengeButton') videoChallengeButton?: VideoChallengeButtonComponent;
  @ViewChild('pollButton') pollButton?: PollButtonComponent;

  /** The item's first picture, or no value. */
  get firstImage(): ImageRecord | undefined {
    const images = this.item?.images;
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === 'object' ? (first as ImageRecord) : undefined;
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.init();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  init(): void {
    this.isEvent = this.item?.type === 'event';
    this.initMeta();
    this.initStyling();
    this.initImage();
    this.ready = this.initMarbleBag().then(() => this.setMarker());
  }

  /** Media kinds of the article; a short-news link marks audio only beside a `hasComponents`. */
  initMeta(): void {
    const components: unknown = this.item?.hasComponents;
    if (!Array.isArray(components) && typeof components !== 'string') {
      this.hasVideo = false;
      this.hasAudio = false;
      return;
    }
    const list: readonly unknown[] = Array.isArray(components) ? components : [components];
    const link = this.item?.u;
    this.hasVideo = list.includes('video');
    this.hasAudio = list.includes('audio') || (typeof link === 'string' && link.includes('/get/shortnews/'));
  }

  /** Reads the item's bags; several of one type: the last one counts. A failed read leaves the flags alone. */
  async initMarbleBag(): Promise<void> {
    let bags: MarbleBag[];
    try {
      bags = await this.marbleBagService.getAllByMarbleBagIds(this.item?.marbleBagIds);
    } catch (error) {
      debugLog(this, 'initMarbleBag failed', error);
      return;
    }
    this.marbleBags = bags;
    for (const bag of bags) {
      switch (bag.type) {
        case 'videoChallenge':
          this.hasVideoChallenge.set(true);
          this.videoChallengeId.set(bag.id);
          break;
        case 'audioChallenge':
          this.hasAudioChallenge.set(true);
          this.audioChallengeMarbleBag.set(bag);
          break;
        case 'poll':
          this.hasPoll.set(true);
          this.pollId.set(bag.id);
          break;
        case 'heartbeat':
          this.hasHeartBeat = true;
          break;
        case 'form':
          this.hasForm = true;
          break;
        case 'hotbutton':
          this.hasHotbutton = true;
          break;
      }
    }
  }

  hasImage(): boolean {
    return !!this.firstImage?.u || this.item?.type === 'image';
  }

  /** The tap: a video challenge, else an audio challenge, else a poll opens its modal; otherwise the item opens. */
  openRoute(): void {
    if (this.hasVideoChallenge() && this.videoChallengeButton) {
      void this.videoChallengeButton.presentModal();
    } else if (this.hasAudioChallenge() && this.audioChallengeButton) {
      void this.audioChallengeButton.presentAudioChallengeModal();
    } else if (this.hasPoll() && this.pollButton) {
      void this.pollButton.presentPollModal();
    } else {
      this.openItem();
    }
  }

  initImage(): void {
    const look = teaserImageLook(this.teasergroup, this.theme, this.variant);
    if (!look.showImage) {
      this.showImage = false;
      return;
    }
    this.imageVariant = look.imageVariant;
    this.imageStyle = look.imageStyle;
  }

  initStyling(): void {
    this.teaserStyle += ' teaser-button';
    if (needsSquareByTeasergroup(this.teasergroup)) this.teaserStyle += ' small';
    this.teaserStyle +=
      this.hasImage() && !needsToBeHiddenByTeasergroup(this.teasergroup) ? ' with-image' : ' no-image';
  }

  setMarker(): void {
    this.markerName.set(this.markerByPriority());
  }

  /** The marker of the item's facts: the first that holds wins. */
  protected markerByPriority(): MarkerName | undefined {
    if (this.hasHotbutton) return 'hotbutton';
    if (this.hasVideo) return 'video';
    if (this.hasAudio) return 'audio';
    if (this.isEvent) return 'event';
    if (this.hasVideoChallenge()) return 'videoChallenge';
    if (this.hasAudioChallenge()) return 'audioChallenge';
    if (this.hasPoll()) return 'poll';
    if (this.hasHeartBeat) return 'like';
    if (this.hasForm) return 'dialog';
    return undefined;
  }

  /** The item through the router: article page, stories, modal or outside link, as its link says. */
  protected openItem(): void {
    if (!this.item) return;
    this.router.openRoute(this.item, 'article').catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  protected onKey(event: Event): void {
    event.preventDefault();
    this.openRoute();
  }
}
