/*
 * Supplies what is particular to photographing: the texts and media field in kind, the camera as
 * source and the reaction to a tap on the thumbnail. The flow around it lies in the base class,
 * which takePhoto enters through startCapture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@qel/core';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { PhotoService } from '../photo/photo.service';
import { CaptureModalBase, CaptureModalKind } from './capture-modal.base';
import { MessengerConsentRowComponent } from './messenger-consent-row.component';

/** The photo modal: takes a photo with the camera on opening and hands it back with consent. */
@Component({
  selector: 'qel-messenger-photo-modal',
  templateUrl: './capture-modal.html',
  styleUrl: './capture-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopBarComponent, IonContent, ButtonComponent, MessengerConsentRowComponent],
})
export class MessengerPhotoModalPage extends CaptureModalBase {
  readonly TAG = 'MessengerPhotoModalPage';

  private readonly service = inject(PhotoService);

  protected readonly kind: CaptureModalKind = {
    headline: 'Foto-Aufnahme',
    field: 'localPhoto',
    areaLabel: 'Photo-Aufnahme',
    alt: 'Foto',
    barCloses: false,
    tracking: { title: 'Photo', routingUrl: '/get/photo' },
  };

  takePhoto(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startCapture();
  }

  /**
   * Shows the photo large instead of taking a new one, unlike the library modal, where the same
   * tap picks again.
   */
  tapThumbnail(event: Event): void {
    void this.openLightbox(event);
  }

  /**
   * On a device fullPath is the native URL of the stored copy; in a browser it equals name.
   */
  protected capture(): Promise<{ name: string; fullPath: string }> {
    return this.service.takePhoto();
  }
}
