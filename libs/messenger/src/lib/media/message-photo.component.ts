/*
 * Shows a message's photo and opens it in the device viewer. After the view is built it asks for a
 * URL of the stored file, which arrives later and is put in a signal the template reads; on
 * destroy that URL is handed back. The tap takes its own path: it builds a file path from the
 * stored name and doesn't use the picture's URL.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
} from '@angular/core';
import { debugLog, Environment, FileService, PhotoViewerService, IonImg } from '@qel/core';
import { MediaUrlService } from '../capture/media-url.service';
import { MessageMedia } from '../message/message';

/** The photo of a message, looked up by its name in the app's storage; a tap opens the device's photo viewer. */
@Component({
  selector: 'qel-message-photo',
  template: `<ion-img [src]="src()" alt="Foto" (click)="openLightbox($event)" />`,
  styles: `
    :host {
      display: block;
    }
    ion-img {
      display: block;
      width: 100%;
      min-height: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg],
})
export class MessagePhotoComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessagePhotoComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly files = inject(FileService);
  private readonly urls = inject(MediaUrlService);
  private readonly viewer = inject(PhotoViewerService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly media = input<MessageMedia>();
  protected readonly src = signal<string | undefined>(undefined);
  private destroyed = false;

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    const file = this.media()?.imageFile;
    if (!file) return;
    // The URL may arrive after ngOnDestroy has run, which then had nothing to release; the late
    // one is released here instead of being drawn.
    this.urls.urlOf(file).then(
      (url) => (this.destroyed ? this.urls.release(url) : this.src.set(url)),
      (error: unknown) => debugLog(this, 'photo not found', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.urls.release(this.src());
  }

  /** Only a device has a photo viewer; in a browser the tap does nothing. */
  openLightbox(event: Event): void {
    // Stopped before the checks, so handlers further up the page don't get the tap even when no
    // viewer opens.
    event.stopPropagation();
    const file = this.media()?.imageFile;
    if (!file || !this.viewer.isAvailable()) return;
    const { name } = this.files.getNameAndDirFromPath(file);
    this.viewer
      .show({
        url: this.files.defaultPath + name,
        title: '',
        share: false,
        closeButton: true,
        copyToReference: false,
        headers: {},
        loaderOptions: {},
      })
      .catch((error: unknown) => debugLog(this, 'openLightbox failed', error));
  }
}
