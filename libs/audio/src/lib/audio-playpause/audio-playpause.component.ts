import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ButtonComponent, ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioTimeInfoComponent } from '../audio-time-info/audio-time-info.component';
import { AudioService } from '../type-services/audio.service';
import { ownState, togglePlayPause } from './playpause-rule';

/**
 * Play and pause of a single audio, following `AudioService`. It runs the time text of its base, and with the
 * variant "timeInfo" the button carries it as label: the length while paused, the position otherwise.
 */
@Component({
  selector: 'qel-audio-playpause',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    [iconSrc]="icon()"
    [label]="label()"
    [ariaLabel]="ariaLabel()"
    (click)="togglePlayPause($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioPlaypauseComponent extends AudioTimeInfoComponent {
  override readonly TAG: string = 'AudioPlaypauseComponent';

  private readonly audio = inject(AudioService);

  /** "timeInfo" labels the button with the time text. */
  readonly variant = input<string>();
  /** The icon variant: "envelope" shows the equaliser while playing. */
  readonly stateVariant = input<string>();
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  protected readonly icon = computed(() => this.playerService.getIconByState(this.state(), this.stateVariant() ?? ''));
  protected readonly label = computed(() => (this.variant() === 'timeInfo' ? this.timeInfo() : undefined));
  /** What a tap does; with a time label shown, the name carries it too, as what is seen must be in the name. */
  protected readonly ariaLabel = computed(() => {
    const action = this.state() === 'PAUSED' ? 'Abspielen' : 'Pausieren';
    const label = this.label();
    return label ? `${action}, ${label}` : action;
  });

  private stateSubscription?: Subscription;

  override ngOnInit(): void {
    this.init();
    this.stateSubscription = this.audio.stateSubject.subscribe((report) => {
      this.state.set(ownState(report, this.mediaItem()));
      if (!this.isScrubbing()) this.update();
    });
  }

  override ngOnDestroy(): void {
    this.destroy();
    this.stateSubscription?.unsubscribe();
  }

  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    togglePlayPause(this, this.state(), this.audio, this.mediaItem());
  }
}
