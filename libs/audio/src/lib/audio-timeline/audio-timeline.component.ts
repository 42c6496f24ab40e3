import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  model,
  OnDestroy,
  Renderer2,
  RendererStyleFlags2,
  signal,
  viewChild,
} from '@angular/core';
import { AppTheme, debugLog, Environment, Helper } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';
import { AudioElementFollower } from './audio-element-follower';
import { AudioTimelineAlignment, AudioTimelineAnimationType, AudioTimelineType } from './audio-timeline';
import { AudioTimelineService } from './audio-timeline.service';
import { TIMELINE_TABLES, TimelineAnimationRow, TimelineTables } from './audio-timeline-tables';

/** Wait after the view is built before the bars are counted, so that the page has settled. */
export const TIMELINE_BUILD_DELAY_MS = 1500;
/** Wait before counting again while the timeline has no size yet. */
export const TIMELINE_RETRY_MS = 500;
const DEFAULT_BAR_PX = 4;

/**
 * The progress of an audio item as a row (or column) of bars whose lengths come from the stylesheet, so that it
 * looks like a waveform. The bars are made once, after the view has settled; every update only moves the classes
 * "played" and "scrubbed". With `scrubber` a touch seeks; with `type` "manual" the service's messages feed it.
 * With `audio` instead of `mediaItem` it follows an audio element of its own (a voice message): then it builds at
 * once and counts the elapsed bars, none at the start and after the end.
 */
@Component({
  selector: 'qel-audio-timeline',
  templateUrl: './audio-timeline.component.html',
  styleUrl: './audio-timeline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
})
export class AudioTimelineComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'AudioTimelineComponent';
  debug = false;

  private readonly audioPlayer = inject(AudioPlayer);
  private readonly timelines = inject(AudioTimelineService);
  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  readonly audio = input<HTMLAudioElement>();
  /** Bar lengths and idle animations per theme; the voice view brings its own. */
  readonly tables = input<Readonly<Record<AppTheme, TimelineTables>>>(TIMELINE_TABLES);
  readonly id = input(String(Date.now()));
  readonly scrubber = input(false);
  readonly pointer = input(false);
  readonly progress = input(true);
  readonly alignment = input<AudioTimelineAlignment>('horizontal');
  readonly type = input<AudioTimelineType>('mediaItem');
  /** Seconds: the starting value, then what the player or the service reports, or the finger's place. */
  readonly position = model(0);
  readonly duration = model(1);

  barRoom = DEFAULT_BAR_PX;
  barSpace = DEFAULT_BAR_PX;
  barCount = 0;
  isScrubbing = false;
  readonly bottomFix = signal(false);
  /** Position and duration under the pointer, one per line; our own text, so no HTML (it stands in the start bundle). */
  readonly pointerInfo = signal<readonly string[]>([]);
  readonly pointerEnabled = signal(false);

  private readonly timelineRef = viewChild.required<ElementRef<HTMLElement>>('timeline');
  private readonly pointerRef = viewChild.required<ElementRef<HTMLElement>>('pointerElement');
  private bars: HTMLElement[] = [];
  private box?: DOMRect;
  private lastTouch?: { clientX: number; clientY: number };
  private buildTimer?: ReturnType<typeof setTimeout>;
  private follower?: AudioElementFollower;
  private readonly subscriptions = new Subscription();

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    host.classList.add(`theme-${this.env.config.theme}`);
    const style = getComputedStyle(host);
    this.barRoom = pixels(style.getPropertyValue('--barWidth'));
    this.barSpace = pixels(style.getPropertyValue('--barSpace'));
    this.timelines.init({
      id: this.id(),
      type: this.type(),
      scrubber: this.scrubber(),
      pointer: this.pointer(),
      progress: this.progress(),
      alignment: this.alignment(),
    });
    this.observeChanges();
    const followed = this.progress() || this.pointer() || this.scrubber();
    if (this.mediaItem() && followed) this.observeMediaItemChanges();
    const audio = this.audio();
    if (audio && followed) this.observeElement(audio);
    if (audio) this.initTimeline();
    else this.buildTimer = setTimeout(() => this.initTimeline(), TIMELINE_BUILD_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.buildTimer);
    this.buildTimer = undefined;
    this.subscriptions.unsubscribe();
    this.follower?.stop();
    this.follower = undefined;
  }

  /** Messages of the service for this timeline's id; "init" messages are ignored. */
  observeChanges(): void {
    this.subscriptions.add(
      this.timelines.updateSubject.subscribe((message) => {
        if (message.id !== this.id()) return;
        if (message.type === 'position') {
          if (this.isScrubbing) return;
          this.duration.set(message.config.duration ?? 0);
          this.position.set(message.config.position ?? 0);
          this.setPosition();
        } else if (message.type === 'animation') {
          this.animate(!!message.config.animate, message.config.animationType ?? 'all');
        }
      }),
    );
  }

  /** The player's channels, for the given item only (matched by id). */
  observeMediaItemChanges(): void {
    const own = (published: MediaItem | undefined) => !!published && published.id === this.mediaItem()?.id;
    this.subscriptions.add(
      this.audioPlayer.positionSubject.subscribe((published) => {
        if (!own(published) || this.isScrubbing) return;
        this.position.set(published.position ?? 0);
        this.setPosition();
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.durationSubject.subscribe((published) => {
        if (!own(published)) return;
        this.duration.set(published.duration ?? 0);
        this.setPosition();
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ mediaItem: published }) => {
        if (!own(published)) return;
        this.position.set(published.position ?? 0);
        this.duration.set(published.duration ?? 0);
        this.setPosition();
      }),
    );
  }

  observeElement(audio: HTMLAudioElement): void {
    this.follower = new AudioElementFollower(audio, {
      duration: (seconds) => this.duration.set(seconds),
      position: (seconds) => {
        if (this.isScrubbing) return;
        this.position.set(seconds);
        this.setPosition();
      },
    });
  }

  /** Counts and builds the bars once the timeline has a size; until then it tries again every 500 ms. */
  initTimeline(): void {
    this.buildTimer = undefined;
    const timeline = this.timelineRef().nativeElement;
    const horizontal = this.alignment() !== 'vertical';
    this.renderer.addClass(timeline, horizontal ? 'horizontal' : 'vertical');
    const rect = timeline.getBoundingClientRect();
    const size = horizontal ? rect.width : rect.height;
    if (!(size > 0)) {
      this.buildTimer = setTimeout(() => this.initTimeline(), TIMELINE_RETRY_MS);
      return;
    }
    this.barCount = Math.floor(size / (this.barRoom + this.barSpace) + 0.5);
    debugLog(this, 'initTimeline', size, this.barCount);
    this.createTimeline();
    if (this.pointer()) this.createPointer();
  }

  createTimeline(): void {
    const timeline = this.timelineRef().nativeElement;
    const tables = this.tables()[this.env.config.theme] ?? this.tables().orlani;
    const lengths = tables.length[this.alignment() === 'vertical' ? 'vertical' : 'horizontal'];
    for (let index = 0; index < this.barCount; index++) {
      const bar = this.renderer.createElement('div') as HTMLElement;
      this.renderer.addClass(bar, 'bar');
      // The pointer is the first child, so bar `index` stands at place index + 2, row index + 1 of the tables.
      const row = index + 1;
      const length = lengths[row];
      if (length !== undefined) this.renderer.setStyle(bar, '--bar-length', `${length}%`, RendererStyleFlags2.DashCase);
      this.setAnimationRow(bar, 'animate', tables.animate[row]);
      this.setAnimationRow(bar, 'unplayed', tables.animateUnplayed[row]);
      this.renderer.appendChild(timeline, bar);
      this.bars.push(bar);
    }
    this.box = timeline.getBoundingClientRect();
  }

  createPointer(): void {
    this.pointerEnabled.set(true);
    this.setPointer();
  }

  touchStart(event: PointerEvent): void {
    if (!this.scrubbing()) return;
    event.stopPropagation();
    this.lastTouch = event;
    // Measured at the touch: the row around the timeline may have changed its width since the bars were built.
    this.box = this.timelineRef().nativeElement.getBoundingClientRect();
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    this.setSrubberHelper(0);
    this.isScrubbing = true;
  }

  touchMove(event: PointerEvent): void {
    if (!this.scrubbing() || !this.isScrubbing) return;
    event.stopPropagation();
    this.lastTouch = event;
    const percent = this.getTouchPositionPercentage();
    this.setSrubberHelper(percent);
    this.scrub(percent, false);
  }

  /** The percent of the last touch kept: a tap without a move seeks to the tapped place. */
  touchEnd(event: PointerEvent): void {
    if (!this.scrubbing() || !this.isScrubbing) return;
    event.stopPropagation();
    this.isScrubbing = false;
    this.setSrubberHelper(0);
    this.scrub(this.getTouchPositionPercentage(), true);
    this.setPosition();
  }

  touchCancel(event: PointerEvent): void {
    if (!this.scrubbing() || !this.isScrubbing) return;
    event.stopPropagation();
    this.isScrubbing = false;
    this.setSrubberHelper(0);
    this.setPosition();
  }

  /** Marks the bars below the finger's place as "scrubbed". */
  setSrubberHelper(percent: number): void {
    const marked = this.clampBar(Math.floor((this.barCount / 100) * percent + 0.5));
    this.bars.forEach((bar, index) =>
      index < marked ? this.renderer.addClass(bar, 'scrubbed') : this.renderer.removeClass(bar, 'scrubbed'),
    );
  }

  /** Moves the pointer to the bar of the position, with the texts of position and length. */
  setPointer(): void {
    if (!this.pointerEnabled()) return;
    const k = this.clampBar(
      this.duration() > 0 ? Math.floor((this.barCount / this.duration()) * this.position() + 0.5) : 0,
    );
    const bar = this.bars[k];
    const horizontal = this.alignment() !== 'vertical';
    const offset = bar ? (horizontal ? bar.offsetLeft : bar.offsetTop) : 0;
    this.renderer.setStyle(
      this.pointerRef().nativeElement,
      'transform',
      horizontal ? `translateX(${offset}px)` : `translateY(${offset}px)`,
    );
    this.bottomFix.set(this.position() > 0 && this.duration() > 0 && this.position() / this.duration() > 0.5);
    this.pointerInfo.set([Helper.seconds2mmss(this.position()), Helper.seconds2mmss(this.duration())]);
  }

  /**
   * Marks the played bars: p = 1 + floor(barCount / duration × position + 0.5), so position 0 marks the first bar.
   * A length of 0 marks none (nothing to divide by). An element's timeline counts only the elapsed bars.
   */
  setPosition(): void {
    if (this.progress() || this.type() === 'manual') {
      const share = Math.floor((this.barCount / this.duration()) * this.position() + 0.5);
      const played = this.duration() > 0 ? share + (this.audio() ? 0 : 1) : 0;
      this.bars.forEach((bar, index) =>
        index < played ? this.renderer.addClass(bar, 'played') : this.renderer.removeClass(bar, 'played'),
      );
    }
    if (this.pointer()) this.setPointer();
  }

  getTouchPositionPercentage(): number {
    const box = this.box;
    const touch = this.lastTouch;
    if (!box || !touch) return 0;
    if (this.alignment() === 'vertical') return box.height > 0 ? ((touch.clientY - box.top) / box.height) * 100 : 0;
    return box.width > 0 ? ((touch.clientX - box.left) / box.width) * 100 : 0;
  }

  /** The seconds of the place; on release the player seeks there unless the item stands there already. */
  scrub(percent: number, commit: boolean): void {
    if (!(this.duration() > 0)) return;
    const seconds = Math.min(this.duration(), Math.max(0, Math.floor((this.duration() / 100) * percent + 0.5)));
    this.position.set(seconds);
    const item = this.mediaItem();
    if (commit && item && item.position !== seconds) {
      debugLog(this, 'seek', seconds);
      this.audioPlayer.setPosition(seconds, item).catch((error: unknown) => debugLog(this, 'seek failed', error));
    } else if (commit && this.follower) {
      this.follower.seek(seconds);
      this.setPosition();
    } else {
      this.setPosition();
    }
  }

  /** "animate" (all bars) and "animate-unplayed" are independent classes. */
  animate(animate: boolean, animationType: AudioTimelineAnimationType = 'all'): void {
    const name = animationType === 'unplayed' ? 'animate-unplayed' : 'animate';
    const timeline = this.timelineRef().nativeElement;
    if (animate) this.renderer.addClass(timeline, name);
    else this.renderer.removeClass(timeline, name);
  }

  /** A bar's shape and cycle of one idle animation; places past the table's end don't move. */
  private setAnimationRow(bar: HTMLElement, name: 'animate' | 'unplayed', row: TimelineAnimationRow | undefined): void {
    if (!row) return;
    this.renderer.addClass(bar, `${name}-shape-${row[0]}`);
    this.renderer.setStyle(bar, `--${name}-cycle`, `${row[1]}s`, RendererStyleFlags2.DashCase);
  }

  /** Scrubbing needs the input and an item or an element. */
  protected scrubbing(): boolean {
    return this.scrubber() && (!!this.mediaItem() || !!this.audio());
  }

  private clampBar(index: number): number {
    return Math.max(0, Math.min(this.barCount - 1, index));
  }
}

/** A pixel length of the host's style; anything missing or not above 0 keeps the default. */
function pixels(value: string): number {
  const number = Number.parseFloat(value);
  return number > 0 ? number : DEFAULT_BAR_PX;
}
