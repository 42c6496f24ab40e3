import { Directive, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { debugLog, Environment, IonRouterOutlet, loadModalBase, ModalService } from '@qel/core';
import type { ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { ModalRootLoader } from './modal-roots';
import { RegisteredUserCheck } from './registered-user-check';
import { SlidePlayback } from './slide-playback';

/** What one of the buttons opens: the modal's root page, the data it is handed and, for some, the modal's id. */
export interface MarbleBagModalRequest {
  root: ModalRootLoader | undefined;
  data: Record<string, unknown>;
  id?: string;
  /** The modal's accessible name, as its top bar titles it. */
  label: string;
}

/**
 * The opening pattern of the poll and challenge buttons: the tap kept from the slide or teaser behind, the
 * registered-user check, then the modal with its root page inside the modal host; the slide's video paused once
 * the modal is shown and played again when it has been dismissed, whatever closed it. A refused check opens
 * nothing and leaves the slide alone.
 */
@Directive()
export abstract class MarbleBagButton {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  private readonly guard = inject(RegisteredUserCheck);
  private readonly modals = inject(ModalService);
  private readonly slides = inject(SlidePlayback);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');
  /** Given by the stories slides: with both, the slide's video is paused while the modal is open. */
  readonly sliderId = input<string>();
  readonly sliderItem = input<unknown>();

  /** Resolves true once the modal has been opened and dismissed again; false when nothing opened. */
  protected async openModal(request: MarbleBagModalRequest, event?: Event): Promise<boolean> {
    event?.stopPropagation();
    if (!(await this.guard.canActivate(this.route?.snapshot))) {
      debugLog(this, 'openModal refused');
      return false;
    }
    let modal: HTMLIonModalElement;
    try {
      if (!request.root) throw new Error('no modal root');
      // Teasers show these buttons; the modal host loads with the first tap.
      const [modalRoot, component] = await Promise.all([request.root(), loadModalBase()]);
      modal = await this.modals.create({
        presentingElement: this.outlet?.nativeEl,
        mode: 'ios',
        showBackdrop: true,
        component,
        componentProps: { modalRoot, data: request.data },
        htmlAttributes: { 'aria-label': request.label },
        ...(request.id ? { id: request.id } : {}),
      });
      await modal.present();
    } catch (error) {
      debugLog(this, 'openModal failed', error);
      return false;
    }
    const slide = this.sliderId() && this.sliderItem() ? this.sliderItem() : undefined;
    if (slide) this.slides.pauseSliderItem(slide);
    await modal.onDidDismiss();
    if (slide) this.slides.playSliderItem(slide);
    return true;
  }
}
