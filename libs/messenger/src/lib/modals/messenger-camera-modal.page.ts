/*
 * Lets the user choose a source in a popover, takes a photo from it and sends it with the typed
 * text. openSelection does the main work: it stores the choice, runs the capture, and puts the
 * result into media and a display URL into image. From then on image decides both whether the
 * preview shows and whether send does anything. Display URLs are borrowed from the media URL
 * service and given back when replaced or when the modal is destroyed.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { debugLog, IonContent, IonTextarea, PopoverController } from '@qel/core';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { LocalMessageMedia } from '../capture/local-media';
import { MediaUrlService } from '../capture/media-url.service';
import { PhotoService } from '../photo/photo.service';
import { CaptureModalBase } from './capture-modal.base';
import { MediaSelection, MessageMediaSelectionPopoverComponent } from './message-media-selection-popover.component';

/**
 * The combined media modal: a photo from the camera or the library with a text, without a consent row. No screen
 * opens it; the input bar uses the single-capture modals.
 */
@Component({
  selector: 'qel-messenger-camera-modal',
  template: `
    <qel-top-bar variant="modal" title="Video-Aufnahme" (click)="closeModal($event)" />
    <ion-content>
      <h2>Medien hinzufügen</h2>
      <div class="round">
        @if (image()) {
          <button type="button" (click)="openLightbox($event)"><img [src]="image()" alt="Foto" /></button>
        }
        @if (video()) {
          <button type="button" (click)="playVideo($event)">
            <video [src]="video()" muted playsinline></video>
          </button>
        }
      </div>
      <qel-button variant="transparent" icon="photo" ariaLabel="Foto hinzufügen" (click)="openSelection($event)" />
      <ion-textarea [autoGrow]="true" [placeholder]="placeholder()" [(ngModel)]="text" />
      <qel-button
        class="send"
        variant="outline"
        icon="send"
        label="Abschicken"
        [class.disabled]="!image()"
        (click)="send()"
      />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .round {
      width: 160px;
      height: 160px;
      margin: 16px auto;
      border-radius: 50%;
      overflow: hidden;
      background: rgba(128, 128, 128, 0.2);
    }
    .round button {
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
    }
    .round img,
    .round video {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .send.disabled {
      opacity: 0.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopBarComponent, IonContent, IonTextarea, ButtonComponent, FormsModule],
})
export class MessengerCameraModalPage extends CaptureModalBase implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessengerCameraModalPage';

  private readonly photos = inject(PhotoService);
  private readonly popovers = inject(PopoverController);
  private readonly mediaUrls = inject(MediaUrlService);

  protected readonly kind = {
    headline: 'Video-Aufnahme',
    field: 'localPhoto' as const,
    areaLabel: 'Aufnahme',
    alt: 'Foto',
    barCloses: true,
    tracking: { title: 'Camera', routingUrl: '/get/camera' },
  };

  readonly image = signal<string | undefined>(undefined);
  readonly video = signal<string | undefined>(undefined);
  readonly placeholder = signal('');
  text = '';
  /**
   * The last choice made in the popover; capture takes no argument and reads it from here.
   */
  private source: MediaSelection = 'takePhoto';

  /**
   * Does not call the base's ngOnInit, so opening this modal only loads the placeholder; the
   * capture waits for openSelection.
   */
  override ngOnInit(): void {
    void this.systemConfig
      .getGeneralSalutation('recordAudioDescription')
      .then((text) => this.placeholder.set(typeof text === 'string' ? text : ''));
  }

  override ngOnDestroy(): void {
    // Gives back the URL still on show; earlier ones were released when they were replaced.
    this.mediaUrls.release(this.image());
    super.ngOnDestroy();
  }

  async openSelection(event: Event): Promise<void> {
    event.stopPropagation();
    const popover = await this.popovers.create({
      component: MessageMediaSelectionPopoverComponent,
      event,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MediaSelection>();
    // Closing the popover without a choice ends here and leaves the current photo and text as they
    // were.
    if (data !== 'takePhoto' && data !== 'getFromLibrary') return;
    // Must be set before capture runs, or the photo would come from the previous source.
    this.source = data;
    try {
      const photo = await this.capture();
      this.media = { localPhoto: photo, localVideo: undefined, text: this.text };
      // The new URL is awaited before the old one is released, so the picture on show stays valid
      // meanwhile. The release must also precede image.set, after which the old URL is no longer
      // known here.
      const url = await this.mediaUrls.urlOf(photo.name);
      this.mediaUrls.release(this.image());
      this.image.set(url);
      this.video.set(undefined);
    } catch (error) {
      debugLog(this, 'capture failed', error);
    }
  }

  tapThumbnail(event: Event): void {
    this.openLightbox(event);
  }

  override send(): void {
    // The disabled class only dims the button, so a tap without a photo still arrives and is
    // dropped here.
    if (!this.image()) return;
    // media holds the text as it stood at capture time; reading it again picks up what was typed
    // since.
    const media: LocalMessageMedia = { ...this.media, text: this.text };
    this.dismiss(media);
  }

  override closeModal(event: Event): void {
    event.stopPropagation();
    // An empty object, so a photo already taken and the typed text are both dropped.
    this.dismiss({});
  }

  protected capture(): Promise<{ name: string; fullPath: string }> {
    return this.source === 'takePhoto' ? this.photos.takePhoto() : this.photos.getFromLibrary();
  }
}
