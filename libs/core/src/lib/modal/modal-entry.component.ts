import { Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '../ionic/ion-router-outlet.component';
import { ModalEntry, ModalEntryProps } from './modal-entry';
import { ModalService } from './modal.service';
import { RouteEntryComponent } from './route-entry.component';

/**
 * A child route that presents its `entry` as a modal sheet over the page (or over the top modal) and waits for the
 * dismissal. Subclasses only declare `entry`; those that must do something around the modal override `show`.
 */
@Directive()
export abstract class ModalEntryComponent extends RouteEntryComponent {
  protected readonly modals = inject(ModalService);
  protected readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected abstract readonly entry: ModalEntry;

  /** Presents the entry's page and resolves when it has been dismissed; resolves at once when there is nothing. */
  protected async open(): Promise<void> {
    const props = this.entry.props;
    let componentProps: ModalEntryProps | undefined;
    if (props) {
      componentProps = await props(this.item);
      if (!componentProps) return;
    }
    await this.show(componentProps);
  }

  /** Creates and presents the modal over the top modal (or the page), then waits for its dismissal. */
  protected async show(componentProps: ModalEntryProps | undefined): Promise<void> {
    const { page, id, cssClass, label, enterAnimation, leaveAnimation } = this.entry;
    const component = await page();
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component,
      id,
      mode: 'ios',
      cssClass,
      presentingElement: top ?? this.outlet?.nativeEl,
      componentProps,
      htmlAttributes: { 'aria-label': label(componentProps) },
      enterAnimation,
      leaveAnimation,
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
