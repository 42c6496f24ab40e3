import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PlaypauseButton } from './playpause-button';
import { AudioService } from '../type-services/audio.service';

/** Play and pause of a single audio, following `AudioService`. */
@Component({
  selector: 'qel-audio-playpause',
  templateUrl: './playpause-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioPlaypauseComponent extends PlaypauseButton {
  readonly TAG = 'AudioPlaypauseComponent';

  private readonly audio = inject(AudioService);

  /** "timeInfo" labels the button with the time text, which comes with the audio widgets. */
  readonly variant = input<string>();
  /** The icon variant: "envelope" shows the equaliser while playing. */
  readonly stateVariant = input<string>();

  protected stateChannel() {
    return this.audio.stateSubject;
  }

  protected target() {
    return this.audio;
  }

  protected override iconVariant(): string {
    return this.stateVariant() ?? '';
  }
}
