import { inject, Injectable } from '@angular/core';
import { ModalService } from '@qel/core';
import { ViewerItem } from './viewer-item';

/** The modal id under which the viewer is opened; there is only ever one. */
export const IMAGE_VIEWER_MODAL_ID = 'viewImageComponent';

/**
 * Opens the image viewer as a modal page over the current screen. The viewer and its carousel are loaded on the
 * first opening, so screens that only might open it don't carry them.
 */
@Injectable({ providedIn: 'root' })
export class ImageViewerService {
  readonly TAG = 'ImageViewerService';
  debug = false;

  private readonly modals = inject(ModalService);

  /** Resolves with the presented modal; the viewer shows `items[index]` first. */
  async open(items: readonly ViewerItem[], index = 0): Promise<HTMLIonModalElement> {
    if (items.length === 0) throw new Error('no items');
    const start = Math.min(Math.max(0, Math.trunc(index) || 0), items.length - 1);
    const { ImageViewerComponent } = await import('./image-viewer.component');
    const modal = await this.modals.create({
      component: ImageViewerComponent,
      componentProps: { mediaItems: items, index: start },
      id: IMAGE_VIEWER_MODAL_ID,
      cssClass: 'image-viewer',
      htmlAttributes: { 'aria-label': 'Bildergalerie' },
      mode: 'ios',
      animated: false,
      showBackdrop: true,
    });
    await modal.present();
    if (this.debug) console.log(`${this.TAG} open`, start, items.length);
    return modal;
  }
}
