/*
 * Gives the chat sheet a route of its own: the component draws nothing and only describes the
 * modal, which the base class `ModalEntryComponent` works with.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Environment, hostClasses, ModalEntry, ModalEntryComponent } from '@qel/core';

/** The route "messenger" under a page: presents the chat as a modal sheet; the navigation's item isn't read. */
@Component({
  selector: 'qel-messenger-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class MessengerModalEntryComponent extends ModalEntryComponent implements AfterViewInit {
  readonly TAG = 'MessengerModalEntryComponent';

  readonly env = inject(Environment);
  protected readonly hostClass = signal('');

  protected readonly entry: ModalEntry = {
    // The dynamic import keeps the chat page out of the code loaded with this route until `page`
    // is called.
    page: () => import('./messenger-modal.page').then((m) => m.MessengerModalPage),
    id: 'messenger',
    cssClass: 'messenger-modal',
    label: () => 'Messenger',
  };

  ngAfterViewInit(): void {
    // A signal, so this late change still refreshes the host binding under OnPush.
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }
}
