import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  model,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import { debugLog, Environment, IonRange } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';

/**
 * The position range of one item. While a finger is on it the knob follows the finger only, and the seek comes
 * when the finger lets go (or the touch is cancelled), and only when the position changed.
 */
@Component({
  selector: 'qel-audio-scrubber',
  templateUrl: './audio-scrubber.component.html',
  styleUrl: './audio-scrubber.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, IconComponent],
})
export class AudioScrubberComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'AudioScrubberComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly audioPlayer = inject(AudioPlayer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  /** Position in seconds: given at start, then the player's (or the finger's). */
  readonly position = model(0);
  /** Length in seconds: given at start, then the player's. */
  readonly duration = model(1);
  readonly disabled = input(false);

  /** The range's value while the knob moves. */
  readonly positionUpdate = output<number>();
  /** True when a touch on the range begins. */
  readonly positionUpdateStart = output<boolean>();
  /** False when that touch ends or is cancelled. */
  readonly positionUpdateEnd = output<boolean>();

  protected readonly theme = this.env.config.theme;
  private scrubbing = false;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    const own = (published: MediaItem | undefined) => !!published && published.id === this.mediaItem()?.id;
    this.subscriptions.add(
      this.audioPlayer.positionSubject.subscribe((published) => {
        if (own(published) && !this.scrubbing) this.position.set(published.position ?? 0);
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.durationSubject.subscribe((published) => {
        if (own(published)) this.duration.set(published.duration ?? 0);
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ mediaItem: published }) => {
        if (!own(published)) return;
        this.duration.set(published.duration ?? 0);
        if (!this.scrubbing) this.position.set(published.position ?? 0);
      }),
    );
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  touchStart(): void {
    this.scrubbing = true;
    this.positionUpdateStart.emit(true);
  }

  /** The range reports a value; the player's own value changes arrive here too and are no scrub. */
  knobMove(value: unknown): void {
    if (!this.scrubbing || typeof value !== 'number') return;
    this.position.set(value);
    this.positionUpdate.emit(value);
  }

  /** Release or cancel: the value the range holds at the end is the one sought. */
  touchEnd(value?: unknown): void {
    if (!this.scrubbing) return;
    this.scrubbing = false;
    if (typeof value === 'number') this.position.set(value);
    const item = this.mediaItem();
    const target = this.position();
    if (item && target !== item.position) {
      debugLog(this, 'seek', target);
      this.audioPlayer.setPosition(target, item).catch((error: unknown) => debugLog(this, 'seek failed', error));
    }
    this.positionUpdateEnd.emit(false);
  }

  protected rangeValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }
}
