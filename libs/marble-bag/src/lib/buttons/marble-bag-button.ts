import { Directive, inject, input } from '@angular/core';
import { debugLog, Environment, MarbleBag, ModalService } from '@qel/core';
import type { ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { MarbleBagModalPage } from '../marble-bag-modal/marble-bag-modal.page';
import { RegisteredUserCheck } from './registered-user-check';
import { SlidePlayback } from './slide-playback';

/** What a marble-bag modal is opened with. */
export interface MarbleBagModalRequest {
  /** The modal's id in the modal service. */
  modalId: string;
  cssClass: string;
  title: string;
  bagId?: string;
  marbleBag?: MarbleBag;
  item?: unknown;
}

/**
 * The common part of the buttons that open a marble bag's modal: the registered-user check first, then the
 * modal through the modal service. A refused check opens nothing.
 */
@Directive()
export abstract class MarbleBagButton {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  private readonly guard = inject(RegisteredUserCheck);
  private readonly modals = inject(ModalService);
  private readonly slides = inject(SlidePlayback);

  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');
  /** Given by the stories slides: with both, the slide's video is paused while the modal is open. */
  readonly sliderId = input<string>();
  readonly sliderItem = input<unknown>();

  /** Resolves true when the modal was opened and has been dismissed again. */
  protected async openModal(request: MarbleBagModalRequest, event?: Event): Promise<boolean> {
    event?.stopPropagation();
    if (!(await this.guard.canActivate())) {
      debugLog(this, 'openModal refused', request.modalId);
      return false;
    }
    try {
      const modal = await this.modals.create({
        component: MarbleBagModalPage,
        id: request.modalId,
        cssClass: request.cssClass,
        componentProps: {
          id: request.bagId,
          marbleBag: request.marbleBag,
          title: request.title,
          item: request.item,
        },
      });
      const slide = this.sliderId() && this.sliderItem() ? this.sliderItem() : undefined;
      await modal.present();
      if (slide) this.slides.pauseSliderItem(slide);
      try {
        await modal.onDidDismiss();
      } finally {
        if (slide) this.slides.playSliderItem(slide);
      }
      return true;
    } catch (error) {
      debugLog(this, 'openModal failed', request.modalId, error);
      return false;
    }
  }
}
