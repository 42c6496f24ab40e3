import { ChangeDetectionStrategy, Component, inject, model, OnDestroy, OnInit, signal } from '@angular/core';
import { debugLog } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { PlayerButton } from '../player-button/player-button';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';

/** The rate after a tap: 1 → 1.5 → 0.5 → 1; any other rate goes back to 1. */
export function nextSpeed(speed: number | undefined): number {
  if (speed === 1) return 1.5;
  if (speed === 1.5) return 0.5;
  return 1;
}

/** The playback rate of one item, labelled "1x", "1.5x" or "0.5x"; a tap steps it on. */
@Component({
  selector: 'qel-audio-speed',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    [label]="label()"
    [ariaLabel]="'Geschwindigkeit ' + label()"
    (click)="toggleSpeed($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioSpeedComponent extends PlayerButton implements OnInit, OnDestroy {
  readonly TAG = 'AudioSpeedComponent';

  private readonly audioPlayer = inject(AudioPlayer);

  /** The item whose rate is shown: the given one, replaced by the player's record of the same id. */
  readonly mediaItem = model<MediaItem>();

  protected readonly label = signal('1x');
  private subscription?: Subscription;

  ngOnInit(): void {
    const item = this.mediaItem();
    if (item) item.speed ??= 1;
    this.showSpeed();
    this.subscription = this.audioPlayer.mediaItemSubject.subscribe((published) => {
      if (!published || published.id !== this.mediaItem()?.id) return;
      this.mediaItem.set(published);
      this.showSpeed();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  toggleSpeed(event?: Event): void {
    event?.stopPropagation();
    const item = this.mediaItem();
    if (!item) return;
    const speed = nextSpeed(item.speed);
    item.speed = speed;
    debugLog(this, 'toggleSpeed', speed);
    this.audioPlayer.setPlaybackRate(speed);
    this.showSpeed();
  }

  private showSpeed(): void {
    this.label.set(`${this.mediaItem()?.speed ?? 1}x`);
  }
}
