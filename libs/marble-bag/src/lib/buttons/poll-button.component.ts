import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagButton } from './marble-bag-button';

/** "Abstimmen": opens the poll of a bag for a registered user. */
@Component({
  selector: 'qel-poll-button',
  template: `<qel-button
    [label]="label()"
    icon="poll"
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    (click)="presentPollModal($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class PollButtonComponent extends MarbleBagButton {
  readonly TAG = 'PollButtonComponent';

  readonly item = input<unknown>();
  /** The poll bag's id. */
  readonly id = input<string>();
  readonly label = input('Abstimmen');

  presentPollModal(event?: Event): Promise<boolean> {
    return this.openModal(
      { modalId: 'poll', cssClass: 'poll-modal', title: 'Abstimmen', bagId: this.id(), item: this.item() },
      event,
    );
  }
}
