import { Injectable } from '@angular/core';
import { ModalController } from '../ionic/modal.controller';
import type { ModalOptions } from '@ionic/angular/common';
import { BehaviorSubject, Observable } from 'rxjs';
import { randomUuid } from './random-uuid';
import { debugLog } from '../helper/debug-log';

/** A presented modal as the service keeps it; `id` is also the element's "modalId" attribute. */
export interface RegisteredModal {
  id: string;
  modal: HTMLIonModalElement;
}

/** The answer of the limit check; "apply" means the open modals have been closed. */
export interface MaxModalsCheck {
  isMaxModalsOpen: boolean;
  alertResult: '' | 'apply';
}

const MODAL_ID_ATTRIBUTE = 'modalId';

/**
 * The one way modal screens are created. On top of the toolkit's controller it keeps the presented modals in
 * order, publishes the top one, closes them all on request and holds the limit of open modals that navigation
 * asks before it stacks another one.
 */
@Injectable({ providedIn: 'root' })
export class ModalService extends ModalController {
  readonly TAG = 'ModalService';
  debug = false;

  modals: RegisteredModal[] = [];
  readonly maxModalsCount = 3;
  closingAllModalsInProgress = false;

  private readonly activeSubject = new BehaviorSubject<HTMLIonModalElement | undefined>(undefined);
  /** The top registered modal, or no value while none is open. */
  readonly $activeSubject: Observable<HTMLIonModalElement | undefined> = this.activeSubject.asObservable();

  /** A modal counts once it is about to be presented; one that is created and never shown never counts. */
  override async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await super.create(options);
    modal.addEventListener('ionModalWillPresent', () => this.register(modal), { once: true });
    return modal;
  }

  /** At the limit the open modals are closed without asking, so the next screen opens on its own. */
  async isMaxModalsOpen(): Promise<MaxModalsCheck> {
    const isMaxModalsOpen = this.modals.length >= this.maxModalsCount;
    if (!isMaxModalsOpen) return { isMaxModalsOpen, alertResult: '' };
    debugLog(this, 'isMaxModalsOpen closing', this.modals.length);
    await this.closeModals();
    return { isMaxModalsOpen, alertResult: 'apply' };
  }

  /** Resolves when every registered modal is dismissed; only the top one leaves with its animation. */
  async closeModals(): Promise<void> {
    this.closingAllModalsInProgress = true;
    try {
      const below = this.modals.slice(0, -1);
      const top = this.modals.at(-1);
      for (const { modal } of below) {
        modal.animated = false;
        void modal.dismiss().catch((error: unknown) => debugLog(this, 'closeModals dismiss failed', error));
      }
      if (top) await top.modal.dismiss().catch((error: unknown) => debugLog(this, 'closeModals dismiss failed', error));
      this.modals = [];
      this.activeSubject.next((await this.getTop().catch(() => undefined)) ?? undefined);
    } finally {
      this.closingAllModalsInProgress = false;
    }
  }

  private register(modal: HTMLIonModalElement): void {
    const id = randomUuid();
    modal.setAttribute(MODAL_ID_ATTRIBUTE, id);
    modal.addEventListener('ionModalDidDismiss', () => this.unregister(modal), { once: true });
    this.modals.push({ id, modal });
    debugLog(this, 'register', this.modals.length);
    this.activeSubject.next(modal);
  }

  private unregister(modal: HTMLIonModalElement): void {
    // closeModals empties the list itself; the dismissals it started without waiting must not publish.
    if (this.closingAllModalsInProgress) return;
    const id = modal.getAttribute(MODAL_ID_ATTRIBUTE);
    this.modals = this.modals.filter((entry) => entry.id !== id);
    debugLog(this, 'unregister', this.modals.length);
    this.activeSubject.next(this.modals.at(-1)?.modal);
  }
}
