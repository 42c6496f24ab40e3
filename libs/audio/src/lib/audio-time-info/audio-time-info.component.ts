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
  signal,
} from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { AudioPlayerService } from '../player/audio-player.service';
import { MediaItem, PlayerState } from '../player/media-item';

/**
 * The time text of one item: its length while paused, its running position while playing or preparing; with
 * `forceDuration` always position and length. It writes what the player publishes for its item into the item.
 */
@Component({
  selector: 'qel-audio-time-info',
  templateUrl: './audio-time-info.component.html',
  styleUrl: './audio-time-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioTimeInfoComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG: string = 'AudioTimeInfoComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly audioPlayer = inject(AudioPlayer);
  protected readonly playerService = inject(AudioPlayerService);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  /** Position and length side by side, whatever the state. */
  readonly forceDuration = input(false);
  /** Recomputed at every state publication. */
  readonly showDuration = model(true);
  /** Set by the player modals for the length of a touch on their range: the texts stop following the player. */
  readonly isScrubbing = model(false);

  readonly position = signal('');
  readonly duration = signal('');
  readonly timeInfo = signal('');
  readonly state = signal<PlayerState>('PAUSED');

  private timeSubscriptions?: Subscription;

  ngOnInit(): void {
    this.init();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** The texts of the item as it is, then the player's channels, which hand over their current values at once. */
  init(): void {
    this.update();
    const subscriptions = new Subscription();
    subscriptions.add(
      this.audioPlayer.positionSubject.subscribe((published) => {
        const item = this.ownItem(published);
        if (!item) return;
        item.position = published.position;
        if (!this.isScrubbing()) this.update();
      }),
    );
    subscriptions.add(
      this.audioPlayer.durationSubject.subscribe((published) => {
        const item = this.ownItem(published);
        if (!item) return;
        item.duration = published.duration || 0;
        this.duration.set(this.format(item.duration));
        this.update();
      }),
    );
    subscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ state, mediaItem: published }) => {
        if (this.ownItem(published)) {
          this.state.set(state);
          this.duration.set(this.format(published.duration));
          this.position.set(this.format(published.position));
        } else {
          this.state.set('PAUSED');
        }
        this.showDuration.set(this.state() === 'PAUSED' && !this.forceDuration());
        if (!this.isScrubbing()) this.update();
      }),
    );
    this.timeSubscriptions = subscriptions;
  }

  destroy(): void {
    this.timeSubscriptions?.unsubscribe();
    this.timeSubscriptions = undefined;
  }

  /**
   * Rebuilds the texts from the item. While a touch is on a range, `value` (the range's position) stands in the
   * position text, so that the finger's place reads as a time; the length stays.
   */
  update(value?: number): void {
    const item = this.mediaItem();
    if (!item) return;
    if (!item.duration) item.duration = 0;
    if (!item.position) item.position = 0;
    if (!this.isScrubbing()) {
      this.duration.set(this.format(item.duration));
      this.position.set(this.format(item.position));
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      this.position.set(this.format(value));
    }
    this.timeInfo.set(this.state() === 'PAUSED' ? this.duration() : this.position());
    debugLog(this, 'update', this.timeInfo());
  }

  private ownItem(published: MediaItem | undefined): MediaItem | undefined {
    const item = this.mediaItem();
    return item && published && published.id === item.id ? item : undefined;
  }

  /** Streams report -1; a missing value reads as 0. */
  private format(seconds: number | undefined): string {
    return this.playerService.formatTime(seconds && seconds > 0 ? seconds : 0);
  }
}
