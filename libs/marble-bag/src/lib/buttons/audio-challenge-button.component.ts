import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MarbleBag } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagButton } from './marble-bag-button';

/** "Sprachnachricht": opens the recording modal of an audio challenge for a registered user. */
@Component({
  selector: 'qel-audio-challenge-button',
  template: `<qel-button
    [label]="label()"
    icon="audioChallenge"
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    (click)="presentAudioChallengeModal($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioChallengeButtonComponent extends MarbleBagButton {
  readonly TAG = 'AudioChallengeButtonComponent';

  readonly item = input<unknown>();
  /** The audio-challenge bag. */
  readonly marbleBag = input<MarbleBag>();
  readonly label = input('Sprachnachricht');

  presentAudioChallengeModal(event?: Event): Promise<boolean> {
    const bag = this.marbleBag();
    return this.openModal(
      {
        modalId: 'audio',
        cssClass: 'audio-challenge-modal',
        title: 'Sprachnachricht',
        bagId: bag?.id,
        marbleBag: bag,
        item: this.item(),
      },
      event,
    );
  }
}
