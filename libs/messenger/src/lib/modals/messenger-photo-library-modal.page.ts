/*
 * Supplies what is particular to picking from the photo library: the texts and media field in
 * kind, the source of the photo and the reaction to a tap on the thumbnail. The flow around it
 * lies in the base class, which getFromLibrary enters through startCapture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@qel/core';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { PhotoService } from '../photo/photo.service';
import { CaptureModalBase, CaptureModalKind } from './capture-modal.base';
import { MessengerConsentRowComponent } from './messenger-consent-row.component';

/** The photo-library modal: picks a photo on opening; a tap on it picks another, which replaces it. */
@Component({
  selector: 'qel-messenger-library-modal',
  templateUrl: './capture-modal.html',
  styleUrl: './capture-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopBarComponent, IonContent, ButtonComponent, MessengerConsentRowComponent],
})
export class MessengerPhotoLibraryModalPage extends CaptureModalBase {
  readonly TAG = 'MessengerPhotoLibraryModalPage';

  private readonly service = inject(PhotoService);

  protected readonly kind: CaptureModalKind = {
    headline: 'Fotobibliothek',
    field: 'localPhoto',
    areaLabel: 'Aufnahme',
    alt: 'Foto',
    barCloses: true,
    tracking: { title: 'Messenger Photo', routingUrl: '/get/messengerphoto' },
  };

  /**
   * The event is optional, so the pick can also start without a tap; with one, the tap is kept
   * from enclosing handlers.
   */
  getFromLibrary(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startCapture();
  }

  tapThumbnail(event: Event): void {
    void this.getFromLibrary(event);
  }

  /**
   * A refused permission or a cancelled pick rejects, and the rejection is passed on unchanged.
   */
  protected capture(): Promise<{ name: string; fullPath: string }> {
    return this.service.getFromLibrary();
  }
}
