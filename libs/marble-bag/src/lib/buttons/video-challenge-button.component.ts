import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagButton } from './marble-bag-button';
import { ModalRootLoader } from './modal-roots';

// The modal page brings every marble-bag view with it; teasers show this button, so it loads on the first tap.
const marbleBagModalRoot: ModalRootLoader = () =>
  import('../marble-bag-modal/marble-bag-modal.page').then((m) => m.MarbleBagModalPage);

/**
 * "Video Challenge": opens the marble-bag modal of a video challenge for a registered user, in every build mode
 * (in "release" the modal shows no challenge view).
 */
@Component({
  selector: 'qel-video-challenge-button',
  template: `<qel-button
    [label]="label()"
    icon="videoChallenge"
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    (click)="presentModal($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class VideoChallengeButtonComponent extends MarbleBagButton {
  readonly TAG = 'VideoChallengeButtonComponent';

  /** The video-challenge bag's id. */
  readonly id = input<string>();
  readonly label = input('Video Challenge');

  presentModal(event?: Event): Promise<boolean> {
    return this.openModal(
      { root: marbleBagModalRoot, label: 'Video Challenge', data: { marbleBagId: this.id() } },
      event,
    );
  }
}
