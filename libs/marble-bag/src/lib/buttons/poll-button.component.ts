import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagButton } from './marble-bag-button';
import { POLL_MODAL_ROOT } from './modal-roots';

/** "Abstimmen": opens the poll of a bag in its modal for a registered user. */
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

  private readonly modalRoot = inject(POLL_MODAL_ROOT, { optional: true }) ?? undefined;

  /** The teaser item; handed on to the modal page, which shows its text until the user has voted. */
  readonly item = input<unknown>();
  /** The poll bag's id. */
  readonly id = input<string>();
  readonly label = input('Abstimmen');

  /** Also called without an event, by a list teaser tapped as a whole. */
  presentPollModal(event?: Event): Promise<boolean> {
    return this.openModal(
      { root: this.modalRoot, label: 'Umfrage', data: { marbleBagId: this.id(), item: this.item() } },
      event,
    );
  }
}
