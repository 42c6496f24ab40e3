/*
 * Sets step, icon and spoken name of the rewind button; the jump itself is worked out in
 * AudioSkipButton.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { AudioSkipButton } from './audio-skip-button';

/** 15 seconds back, not before the start. */
@Component({
  selector: 'qel-audio-rewind15',
  templateUrl: './audio-skip-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioRewind15Component extends AudioSkipButton {
  readonly TAG = 'AudioRewind15Component';
  /**
   * The sign alone makes it go back: at 10 s the sum is -5, which is raised to 0.
   */
  protected readonly step = -15;
  protected readonly icon = 'rewind15';
  protected readonly ariaLabel = '15 Sekunden zurück';
}
