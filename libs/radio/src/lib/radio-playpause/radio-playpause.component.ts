import { ChangeDetectionStrategy, Component, computed, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { AudioPlayerService, PlayerState, RadioStreamService } from '@qel/audio';
import { debugLog, Environment } from '@qel/core';
import { ButtonComponent, ButtonSize } from '@qel/ui';
import { Subscription } from 'rxjs';

/**
 * Play and pause of the current radio livestream. It follows the radio's state for the current stream only: a
 * state of another item, or before the radio was played, leaves its look as it is. It carries no theme class: its
 * placers lay it out.
 */
@Component({
  selector: 'qel-radio-playpause',
  template: `<qel-button
    [size]="size()"
    [iconSrc]="icon()"
    [label]="label()"
    [ariaLabel]="ariaLabel()"
    (click)="togglePlayPause($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class RadioPlaypauseComponent implements OnInit, OnDestroy {
  readonly TAG = 'RadioPlaypauseComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly playerService = inject(AudioPlayerService);

  /** The icon variant: "live" shows the audio wave while paused. */
  readonly variant = input('live');
  readonly size = input<ButtonSize>('default');

  readonly state = signal<PlayerState>('PAUSED');
  /** The plain play icon until the first state of the current stream arrives. */
  protected readonly icon = signal(this.playerService.getIconByState('PAUSED'));
  protected readonly label = computed(() =>
    this.env.config.theme === 'varunde' && this.state() === 'PAUSED' ? 'Jetzt hören' : undefined,
  );
  protected readonly ariaLabel = computed(() =>
    this.state() === 'PAUSED' ? 'Taste - Jetzt hören' : 'Taste - Livestream anhalten',
  );

  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.radio.stateSubject.subscribe(({ state, mediaItem }) => {
      const stream = this.radio.stream;
      if (!stream || stream.id !== mediaItem?.id) return;
      this.state.set(state);
      this.icon.set(this.playerService.getIconByState(state, this.variant()));
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    if (this.state() === 'PAUSED') {
      this.radio.play().catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      this.radio.pause();
    }
  }
}
