/*
 * Supplies what is particular to filming: the texts and media field in kind, the video service as
 * source and the reaction to a tap on the thumbnail. The flow around it lies in the base class,
 * which captureVideo enters through startCapture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@qel/core';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { VideoCaptureService } from '../capture/video-capture.service';
import { CaptureModalBase, CaptureModalKind } from './capture-modal.base';
import { MessengerConsentRowComponent } from './messenger-consent-row.component';

/** The video modal: records one clip on opening and hands it back with consent. */
@Component({
  selector: 'qel-messenger-video-modal',
  templateUrl: './capture-modal.html',
  styleUrl: './capture-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopBarComponent, IonContent, ButtonComponent, MessengerConsentRowComponent],
})
export class MessengerVideoModalPage extends CaptureModalBase {
  readonly TAG = 'MessengerVideoModalPage';

  private readonly service = inject(VideoCaptureService);

  /**
   * The clip belongs under localVideo, where the two photo modals name localPhoto.
   */
  protected readonly kind: CaptureModalKind = {
    headline: 'Videoupload',
    field: 'localVideo',
    areaLabel: 'Photo-Aufnahme',
    alt: 'Video',
    barCloses: true,
    tracking: { title: 'Messenger Video', routingUrl: '/get/messengervideo' },
  };

  /**
   * Returns the base's promise, so a caller can wait for the capture; the event is only needed
   * when a tap started it.
   */
  captureVideo(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startCapture();
  }

  /**
   * Plays the clip and does not record again.
   */
  tapThumbnail(event: Event): void {
    void this.playVideo(event);
  }

  protected capture(): Promise<{ name: string; fullPath: string }> {
    return this.service.captureVideo();
  }
}
