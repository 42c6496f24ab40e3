import { Directive, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { RouteItem, RouteItemState } from '../router/route-item';
import { ModalEntry, ModalEntryProps } from './modal-entry';
import { ModalService } from './modal.service';

/**
 * The base of the modal child routes ("messenger", "article-modal", "video", ...) under a page: the route's
 * component draws nothing and presents its `entry` as a modal sheet over the page (or over the top modal), then
 * waits for the dismissal. Navigation rebuilds the entry on every visit, so each link opens its own modal.
 * Subclasses only declare `entry`; those that must do something around the modal override `open`.
 */
@Directive()
export abstract class ModalEntryComponent implements OnInit {
  abstract readonly TAG: string;
  debug = false;

  protected readonly router = inject(Router);
  protected readonly modals = inject(ModalService);
  protected readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected abstract readonly entry: ModalEntry;

  /** Read while the navigation that created the entry is still under way. */
  item: RouteItem | undefined = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;

  ngOnInit(): void {
    void this.open().catch((error: unknown) => this.log('open failed', error));
  }

  protected async open(): Promise<void> {
    await this.present();
  }

  /** Presents the entry's page and resolves when it has been dismissed; resolves at once when there is nothing. */
  protected async present(): Promise<void> {
    const { page, id, cssClass, props, enterAnimation, leaveAnimation } = this.entry;
    let componentProps: ModalEntryProps | undefined;
    if (props) {
      componentProps = await props(this.item);
      if (!componentProps) return;
    }
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: page,
      id,
      mode: 'ios',
      cssClass,
      presentingElement: top ?? this.outlet?.nativeEl,
      componentProps,
      enterAnimation,
      leaveAnimation,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  protected log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
