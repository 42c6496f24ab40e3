/*
 * Draws a row or column of bars and keeps it in step with an audio element. `initTimeline` must
 * have built the bars before anything can be marked; it derives their number from the measured
 * length and their sizes from a table for the theme. From then on element events write `position`
 * and `duration`, and `setPosition` translates these into `played` classes and the pointer's
 * place. Scrubbing runs the other way: pointer events become a percentage, which `scrub` turns
 * into a second and writes to the element on release.
 */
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
  signal,
  viewChild,
} from '@angular/core';
import { Environment, Helper } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { VOICE_BAR_FALLBACK, VOICE_BAR_TABLES } from './voice-bar-tables';

export type VoiceTimelineAlignment = 'horizontal' | 'vertical';
/** While the timeline has no length yet it measures again this much later. */
export const VOICE_TIMELINE_RETRY_MS = 500;
const DEFAULT_BAR_PX = 2;
const FOLLOWED = ['loadedmetadata', 'canplaythrough', 'timeupdate', 'playing', 'pause', 'ended'] as const;

/**
 * The bar waveform of one voice message's audio element: bars built once when the timeline has a length, the
 * played ones marked as the element plays; optionally a pointer and scrubbing by touch.
 */
@Component({
  selector: 'qel-message-audio-timeline',
  template: `
    <div
      #timeline
      class="timeline"
      (pointerdown)="touchStart($event)"
      (pointermove)="touchMove($event)"
      (pointerup)="touchEnd($event)"
      (pointercancel)="touchCancel($event)"
    >
      <div #pointerElement class="pointer">
        <qel-icon name="pointer" variant="transparent" size="small" />
        <div class="info" [innerHTML]="pointerInfo()"></div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      --barWidth: 2px;
      --barSpace: 2px;
    }
    .timeline {
      position: relative;
      display: flex;
      align-items: center;
      width: 100%;
      height: 100%;
      gap: var(--barSpace);
    }
    .timeline.vertical {
      flex-direction: column;
    }
    .pointer {
      display: none;
      position: absolute;
      left: 0;
      top: 0;
    }
    .pointer.enabled {
      display: block;
    }
    .timeline ::ng-deep .bar {
      flex: none;
      width: var(--barWidth);
      border-radius: 1px;
      background: var(--voice-bar-color, rgba(128, 128, 128, 0.5));
      transition: background-color 0.3s;
    }
    .timeline.vertical ::ng-deep .bar {
      width: auto;
      height: var(--barWidth);
    }
    .timeline ::ng-deep .bar.played,
    .timeline ::ng-deep .bar.scrubbed {
      background: var(--voice-bar-played-color, var(--ion-color-primary, #0a5));
    }
    :host-context(.from-them) .timeline ::ng-deep .bar.played {
      background: var(--voice-bar-played-them-color, var(--ion-color-secondary, #357));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
})
export class MessageAudioTimelineComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessageAudioTimelineComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly audio = input<HTMLAudioElement>();
  readonly progress = input(true);
  readonly scrubber = input(false);
  readonly pointer = input(false);
  readonly alignment = input<VoiceTimelineAlignment>('horizontal');
  /** Whole seconds. */
  readonly position = model(0);
  /**
   * Starts at 1 rather than 0, so the share of played bars can be computed before the metadata
   * arrives.
   */
  readonly duration = model(1);

  /**
   * Thickness of one bar along the timeline; together with `barSpace` it is the length a bar takes
   * up. Both are read from the host's CSS properties.
   */
  barRoom = DEFAULT_BAR_PX;
  barSpace = DEFAULT_BAR_PX;
  barCount = 0;
  bars: HTMLElement[] = [];
  readonly pointerInfo = signal('');

  private readonly timelineRef = viewChild.required<ElementRef<HTMLElement>>('timeline');
  private readonly pointerRef = viewChild.required<ElementRef<HTMLElement>>('pointerElement');
  /**
   * The timeline's rectangle, taken after the bars are built; pointer places are converted against
   * it. While it is unset, they count as 0 percent.
   */
  private box?: DOMRect;
  private scrubPercent = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /**
   * The element carrying the handlers, kept so that `ngOnDestroy` takes them off the same one.
   */
  private followed?: HTMLAudioElement;

  private readonly onEvent = (event: Event) => {
    const audio = this.followed;
    if (!audio) return;
    if (event.type === 'loadedmetadata') {
      this.duration.set(audio.duration);
      return;
    }
    // At the end the position goes back to 0, which clears the played bars although the element
    // itself may still stand at its end. Otherwise it is rounded: 4.6 s becomes 5.
    this.position.set(event.type === 'ended' ? 0 : Math.round(audio.currentTime));
    this.setPosition();
  };

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    // The theme class goes on before the styles are read, so bar sizes set by a theme are taken
    // into account.
    host.classList.add(`theme-${this.env.config.theme}`);
    const style = getComputedStyle(host);
    this.barRoom = pixels(style.getPropertyValue('--barWidth'));
    this.barSpace = pixels(style.getPropertyValue('--barSpace'));
    // Needs the two sizes read above, because the number of bars depends on them.
    this.initTimeline();
    const audio = this.audio();
    // With none of the three options on, nothing would react to the element, so no handlers are
    // added.
    if (audio && (this.progress() || this.pointer() || this.scrubber())) {
      this.followed = audio;
      for (const name of FOLLOWED) audio.addEventListener(name, this.onEvent);
    }
  }

  ngOnDestroy(): void {
    // Without this a timeline that never got a length would go on measuring after it is gone.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    for (const name of FOLLOWED) this.followed?.removeEventListener(name, this.onEvent);
    this.followed = undefined;
  }

  /** Builds the bars once the timeline has a length; until then it measures again every 500 ms. */
  initTimeline(): void {
    this.retryTimer = undefined;
    const timeline = this.timelineRef().nativeElement;
    const vertical = this.alignment() === 'vertical';
    timeline.classList.add(vertical ? 'vertical' : 'horizontal');
    const rect = timeline.getBoundingClientRect();
    const length = vertical ? rect.height : rect.width;
    // No length is normal while the component isn't laid out yet. Returning before any bar is
    // created means the retry starts from an empty timeline.
    if (!(length > 0)) {
      this.retryTimer = setTimeout(() => this.initTimeline(), VOICE_TIMELINE_RETRY_MS);
      return;
    }
    // The last bar needs no space after it, which leaves room for rounding up: with 2 px each, 135
    // px gives 33.75, so 34 bars, and they take 34 * 2 + 33 * 2 = 134 px.
    this.barCount = Math.round(length / (this.barRoom + this.barSpace));
    // A theme without a table of its own uses the orlani one.
    const tables = VOICE_BAR_TABLES[this.env.config.theme] ?? VOICE_BAR_TABLES.orlani;
    const lengths = vertical ? tables.vertical : tables.horizontal;
    for (let index = 0; index < this.barCount; index++) {
      const bar = this.renderer.createElement('div') as HTMLElement;
      bar.className = 'bar';
      // The pointer is the timeline's first child: bar `index` is child index + 1.
      const share = `${lengths[index + 1] ?? VOICE_BAR_FALLBACK}%`;
      if (vertical) bar.style.width = share;
      else bar.style.height = share;
      this.renderer.appendChild(timeline, bar);
      this.bars.push(bar);
    }
    this.box = timeline.getBoundingClientRect();
    // Comes after the loop because the pointer takes its place from the offset of a bar.
    if (this.pointer()) {
      this.pointerRef().nativeElement.classList.add('enabled');
      this.setPointer();
    }
  }

  /** Marks the played bars; halves count upwards. */
  setPosition(): void {
    if (this.progress()) {
      // 33 bars, 10 s and position 5 give 16.5, so 17 bars. A duration of 0 or NaN fails the
      // comparison and marks none, which avoids dividing by it.
      const played = this.duration() > 0 ? Math.round((this.barCount / this.duration()) * this.position()) : 0;
      // `toggle` with a condition also removes the class, so going back in time clears bars again.
      this.bars.forEach((bar, index) => bar.classList.toggle('played', index < played));
    }
    if (this.pointer()) this.setPointer();
  }

  setPointer(): void {
    // At the very end the share equals `barCount`, one past the last index: 33 of 33 is clamped to
    // bar 32.
    const k = this.clampBar(this.duration() > 0 ? Math.round((this.barCount / this.duration()) * this.position()) : 0);
    const bar = this.bars[k];
    const vertical = this.alignment() === 'vertical';
    // With no bars built yet there is none to stand on, and the pointer stays at offset 0.
    const offset = bar ? (vertical ? bar.offsetTop : bar.offsetLeft) : 0;
    this.pointerRef().nativeElement.style.transform = vertical ? `translateY(${offset}px)` : `translateX(${offset}px)`;
    // The template binds this as HTML for the line break; the rest is two formatted numbers.
    this.pointerInfo.set(`${Helper.seconds2mmss(this.position())}<br>${Helper.seconds2mmss(this.duration())}`);
  }

  touchStart(event: PointerEvent): void {
    if (!this.scrubber()) return;
    event.stopPropagation();
    this.scrubPercent = this.percentOf(event);
    this.mark(0);
  }

  touchMove(event: PointerEvent): void {
    if (!this.scrubber()) return;
    event.stopPropagation();
    this.scrubPercent = this.percentOf(event);
    // Moving just previews the place with the `scrubbed` class: at 50 percent of 33 bars, 16.5
    // rounds to 17 marked bars. The element isn't moved until the release.
    this.mark(this.clampBar(Math.round((this.barCount / 100) * this.scrubPercent)));
  }

  touchEnd(event: PointerEvent): void {
    if (!this.scrubber()) return;
    event.stopPropagation();
    // The preview is cleared first, then `scrub` sets the new position, and `setPosition` draws
    // the played bars from it. Drawn earlier, they would show the old position.
    this.mark(0);
    this.scrub(this.percentOf(event));
    this.setPosition();
  }

  touchCancel(event: PointerEvent): void {
    if (!this.scrubber()) return;
    event.stopPropagation();
    // A cancelled gesture drops the preview and doesn't seek, so the bars return to the last known
    // position.
    this.mark(0);
    this.setPosition();
  }

  /** Seeks to the whole second of the place, unless the element stands in that second already. */
  scrub(percent: number): void {
    // Clamped because a finger can leave the timeline, giving less than 0 or more than 100
    // percent. With 10 s, 46 percent is 4.6, so second 5, and 120 percent ends at 10.
    const seconds = Math.min(this.duration(), Math.max(0, Math.round((this.duration() / 100) * percent)));
    this.position.set(seconds);
    const audio = this.audio();
    // An element at 4.6 s already counts as second 5, so seeking to 5 leaves it alone and avoids a
    // jump in playback.
    if (audio && Math.round(audio.currentTime) !== seconds) audio.currentTime = seconds;
  }

  private mark(count: number): void {
    // Uses a class of its own, so a preview leaves the `played` marks beneath it intact.
    this.bars.forEach((bar, index) => bar.classList.toggle('scrubbed', index < count));
  }

  private percentOf(event: PointerEvent): number {
    const box = this.box;
    if (!box) return 0;
    // Both the event's client coordinates and the rectangle are relative to the viewport, so their
    // difference is the distance from the timeline's start. The result isn't limited to 0 to 100;
    // callers clamp what they derive from it.
    if (this.alignment() === 'vertical') return box.height > 0 ? ((event.clientY - box.top) / box.height) * 100 : 0;
    return box.width > 0 ? ((event.clientX - box.left) / box.width) * 100 : 0;
  }

  private clampBar(index: number): number {
    // The outer `Math.max` matters when there are no bars: the upper limit is then -1, and the
    // result is still 0.
    return Math.max(0, Math.min(this.barCount - 1, index));
  }
}

/** A pixel length of the host's style; anything missing or not above 0 keeps the default. */
function pixels(value: string): number {
  // `parseFloat` ignores the unit, so "3px" gives 3. Text without a leading number gives NaN,
  // which fails the comparison below just as 0 does; a sum of 0 for bar and space would otherwise
  // make the bar count infinite.
  const number = Number.parseFloat(value);
  return number > 0 ? number : DEFAULT_BAR_PX;
}
