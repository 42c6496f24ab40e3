/*
 * Draws a story card that links another page and works out which marker icons it carries. Setup
 * reads the item's own data at once, while the markers for interactions wait for the marble bags
 * fetched by id; both sets of flags meet in markers(), which keeps the order of STORY_MARKERS. A
 * tap goes through openRoute, which works on a copy of the item with its addresses forced to
 * strings and splits outside links from app routes. A failed fetch or route ends in the debug log,
 * so the card stays usable.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import {
  Article,
  ContentElement,
  debugLog,
  Environment,
  Helper,
  RouterService,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { MarbleBag, MarbleBagService } from '@qel/marble-bag';
import { IconComponent, ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { openOutside } from '../outside-address';

/** Marker icons in the order the card shows them. */
export const STORY_MARKERS = [
  'event',
  'hotbutton',
  'video',
  'audio',
  'audioChallenge',
  'poll',
  'videoChallenge',
] as const;
export type StoryMarker = (typeof STORY_MARKERS)[number];

/**
 * Bag types that earn a marker. A type missing here looks up as undefined at run time, whatever
 * the declared value type says, and then matches none of the comparisons in initMarbleBag.
 */
const BAG_MARKERS: Readonly<Record<string, StoryMarker>> = {
  videoChallenge: 'videoChallenge',
  audioChallenge: 'audioChallenge',
  poll: 'poll',
  hotbutton: 'hotbutton',
};

/**
 * A box linking another page, with a marker for every medium and interaction the linked page holds. A tap always
 * opens the link; an outside link is tracked by the router alone.
 */
@Component({
  selector: 'qel-content-story',
  templateUrl: './content-story.component.html',
  styleUrl: './content-story.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, ImageComponent, IconComponent],
})
export class ContentStoryComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG: string = 'ContentStoryComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly router = inject(RouterService);
  protected readonly tracking = inject(TrackerServiceService);
  private readonly bags = inject(MarbleBagService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  /**
   * These three are plain fields because initMeta fills them before the first drawing; the four
   * below are signals because the bags arrive later, and an OnPush view would not redraw for a
   * changed plain field.
   */
  isEvent = false;
  hasVideo = false;
  hasAudio = false;
  readonly hasHotbutton = signal(false);
  readonly hasAudioChallenge = signal(false);
  readonly hasPoll = signal(false);
  readonly hasVideoChallenge = signal(false);
  marbleBags: MarbleBag[] = [];
  readonly imageVariant = 'quadratmplus';
  readonly imageStyle = 'small-full-rounded shadow2';
  teaserStyle = '';

  ngOnInit(): void {
    this.initMeta();
    this.initMarbleBag().catch((error: unknown) => debugLog(this, 'initMarbleBag failed', error));
    this.initStyling();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  firstImage(): ImageRecord | undefined {
    const images = this.item?.['images'];
    // Only the first entry counts: with [{ caption: 'x' }, { u: 'b.jpg' }] hasImage() is false and
    // the card is styled no-image.
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === 'object' ? (first as ImageRecord) : undefined;
  }

  hasImage(): boolean {
    return !!this.firstImage()?.u;
  }

  initMeta(): void {
    const components: unknown = this.item?.['hasComponents'];
    const list = Array.isArray(components) ? components : [];
    const link = typeof this.item?.['u'] === 'string' ? (this.item['u'] as string) : '';
    this.isEvent = this.item?.type === 'event';
    this.hasVideo = list.includes('video');
    // A short-news link counts as audio even when hasComponents does not list it.
    this.hasAudio = list.includes('audio') || link.includes('/get/shortnews/');
  }

  async initMarbleBag(): Promise<void> {
    this.marbleBags = await this.bags.getAllByMarbleBagIds(this.marbleBagIds());
    // Flags are only switched on here, so several bags of one type give one marker, and a rejected
    // fetch leaves all four off.
    for (const bag of this.marbleBags) {
      const marker = BAG_MARKERS[String(bag.type)];
      if (marker === 'videoChallenge') this.hasVideoChallenge.set(true);
      if (marker === 'audioChallenge') this.hasAudioChallenge.set(true);
      if (marker === 'poll') this.hasPoll.set(true);
      if (marker === 'hotbutton') this.hasHotbutton.set(true);
    }
  }

  initStyling(): void {
    this.teaserStyle = `teaser-button small ${this.hasImage() ? 'with-image' : 'no-image'}`;
  }

  /** The markers that hold, in the card's fixed order. */
  markers(): StoryMarker[] {
    // The Record type makes the compiler ask for an entry here when STORY_MARKERS gains a marker.
    const holds: Record<StoryMarker, boolean> = {
      event: this.isEvent,
      hotbutton: this.hasHotbutton(),
      video: this.hasVideo,
      audio: this.hasAudio,
      audioChallenge: this.hasAudioChallenge(),
      poll: this.hasPoll(),
      videoChallenge: this.hasVideoChallenge(),
    };
    // An event with video and a poll bag gives ['event', 'video', 'poll'], whatever order the bags
    // came in.
    return STORY_MARKERS.filter((marker) => holds[marker]);
  }

  /** An outside link opens only as a checked web, phone or mail address; the router tracks it then. */
  openRoute(event?: Event): void {
    event?.stopPropagation();
    const item = this.routeItem();
    if (this.router.isLinkType('extern', item)) {
      // An empty url, which routeItem also gives for a non-string one, falls back to the web
      // address derived from u.
      openOutside(this, this.router, item.url || Helper.getWebUrl(item.u));
      return;
    }
    this.track();
    this.router.openRoute(item).catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  track(): void {
    this.tracking.trackSubject.next({ method: TrackingMethod.Click, itemTeaser: this.item });
  }

  protected onKey(event: Event): void {
    event.preventDefault();
    this.openRoute(event);
  }

  protected text(): string {
    return typeof this.item?.['text'] === 'string' ? (this.item['text'] as string) : '';
  }

  protected routeItem(): { u: string; id: string; url: string } & ContentElement {
    const item = this.item ?? { type: 'story' };
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // The spread copies the item, so the coerced addresses do not reach the input; track() still
    // sends the original.
    return { ...item, u: text(item['u']), id: text(item['id']), url: text(item['url']) };
  }

  private marbleBagIds(): string | readonly unknown[] | undefined {
    const ids: unknown = this.item?.['marbleBagIds'];
    return typeof ids === 'string' || Array.isArray(ids) ? ids : undefined;
  }
}
