import { AfterViewInit, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { debugLog, FileService, PhotoViewerService } from '@qel/core';
import { MediaUrlService } from '../capture/media-url.service';
import { LocalMessageMedia } from '../capture/local-media';
import { MessageVideoPlayer } from '../media/message-video-player.service';
import { ConsentModalBase } from './consent-modal.base';

/** What differs between the photo, photo-library and video modals. */
export interface CaptureModalKind {
  headline: string;
  field: 'localPhoto' | 'localVideo';
  /** The capture area's name for assistive technology. */
  areaLabel: string;
  /** The thumbnail's text alternative. */
  alt: string;
  /** A tap on the title area of the top bar closes the modal with an empty record. */
  barCloses: boolean;
  tracking: { title: string; routingUrl: string };
}

/**
 * The pattern of the single-capture modals: the capture starts on opening, its thumbnail is shown, consent is
 * asked and "Abschicken" hands the capture back; a failed or cancelled capture closes the modal empty.
 */
@Directive()
export abstract class CaptureModalBase extends ConsentModalBase implements OnInit, AfterViewInit, OnDestroy {
  protected readonly files = inject(FileService);
  private readonly urls = inject(MediaUrlService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly videoPlayer = inject(MessageVideoPlayer);

  protected abstract readonly kind: CaptureModalKind;
  /** The capture this modal makes; rejects when it fails or is cancelled. */
  protected abstract capture(): Promise<{ name: string; fullPath: string }>;

  readonly isCapturing = signal(false);
  readonly thumbnail = signal<string | undefined>(undefined);
  media: LocalMessageMedia = { localVideo: undefined, localPhoto: undefined, text: '' };
  private readonly captured = signal(false);
  private destroyed = false;

  get headline(): string {
    return this.kind.headline;
  }

  protected get trackingPage(): { title: string; routingUrl: string } {
    return this.kind.tracking;
  }

  ngOnInit(): void {
    void this.loadAgreement('clearanceImage');
    if (this.modalEnabled) void this.startCapture();
  }

  ngAfterViewInit(): void {
    this.addThemeClass();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseThumbnail();
  }

  hasCapture(): boolean {
    return this.captured();
  }

  isValid(): boolean {
    return !!this.media[this.kind.field] && this.agreement();
  }

  /** The thumbnail has loaded: the capture is over. */
  thumbnailSettled(): void {
    this.isCapturing.set(false);
  }

  /** A thumbnail that can't be loaded ends the capture too; the empty source before one is set doesn't count. */
  thumbnailFailed(): void {
    if (this.thumbnail()) this.isCapturing.set(false);
  }

  /** What a tap on the shown capture does. */
  abstract tapThumbnail(event: Event): void;

  async startCapture(): Promise<void> {
    if (this.isCapturing()) return;
    this.isCapturing.set(true);
    let result: { name: string; fullPath: string };
    try {
      result = await this.capture();
    } catch (error) {
      debugLog(this, 'capture failed', error);
      this.isCapturing.set(false);
      this.dismiss({ localVideo: undefined, localPhoto: undefined, text: '' });
      return;
    }
    if (this.destroyed) return;
    this.media = { localVideo: undefined, localPhoto: undefined, text: '', [this.kind.field]: result };
    this.captured.set(true);
    const file = this.kind.field === 'localVideo' ? `${result.name}.jpeg` : result.name;
    try {
      const url = await this.urls.urlOf(file);
      if (this.destroyed) return this.urls.release(url);
      this.releaseThumbnail();
      this.thumbnail.set(url);
    } catch (error) {
      // No thumbnail (a clip whose still wasn't written): the picture stays empty, sending still works.
      debugLog(this, 'thumbnail not found', file, error);
      this.isCapturing.set(false);
    }
  }

  /** On a device the photo in the native viewer; in a browser nothing. */
  openLightbox(event?: Event): void {
    event?.stopPropagation();
    const photo = this.media.localPhoto;
    if (!photo || !this.photoViewer.isAvailable()) return;
    this.photoViewer
      .show({
        url: this.files.defaultPath + photo.name,
        title: '',
        share: false,
        closeButton: true,
        copyToReference: false,
        headers: {},
        loaderOptions: {},
      })
      .catch((error: unknown) => debugLog(this, 'openLightbox failed', error));
  }

  playVideo(event?: Event): void {
    event?.stopPropagation();
    const clip = this.media.localVideo;
    if (clip) void this.videoPlayer.play(clip.name);
  }

  send(): void {
    if (!this.isValid()) return;
    this.dismiss(this.withConsent(this.media));
  }

  /** A tap on the top bar outside its close button: the library and video modals close empty. */
  closeModal(event: Event): void {
    if (!this.kind.barCloses) return;
    event.stopPropagation();
    this.dismiss({});
  }

  private releaseThumbnail(): void {
    this.urls.release(this.thumbnail());
  }
}
