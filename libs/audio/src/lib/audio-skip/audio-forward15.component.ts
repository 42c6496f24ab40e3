/*
 * Sets step, icon and spoken name of the forward button; following the player, clamping and
 * seeking are done in AudioSkipButton.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { AudioSkipButton } from './audio-skip-button';

/** 15 seconds ahead, not past the end. */
@Component({
  selector: 'qel-audio-forward15',
  templateUrl: './audio-skip-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioForward15Component extends AudioSkipButton {
  readonly TAG = 'AudioForward15Component';
  /**
   * Added to the position in seconds: at 595 of 600 the sum 610 is cut to 600.
   */
  protected readonly step = 15;
  protected readonly icon = 'forward15';
  protected readonly ariaLabel = '15 Sekunden vor';
}
