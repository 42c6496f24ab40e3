import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MarbleBag } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagButton } from './marble-bag-button';
import { AUDIO_CHALLENGE_MODAL_ROOT } from './modal-roots';

/** The modal id of the audio challenge; the recording view inside knows its modal by it. */
const AUDIO_MODAL_ID = 'audio';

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

  private readonly modalRoot = inject(AUDIO_CHALLENGE_MODAL_ROOT, { optional: true }) ?? undefined;

  /** The teaser item that carries the bag; handed on to the modal page. */
  readonly item = input<unknown>();
  /** The audio-challenge bag. */
  readonly marbleBag = input<MarbleBag>();
  readonly label = input('Sprachnachricht');

  presentAudioChallengeModal(event?: Event): Promise<boolean> {
    return this.openModal(
      {
        root: this.modalRoot,
        id: AUDIO_MODAL_ID,
        label: 'Audioaufnahme',
        data: { marbleBag: this.marbleBag(), item: this.item(), modalId: AUDIO_MODAL_ID },
      },
      event,
    );
  }
}
