/*
 * Stacks two galleries on top of each other and lets the segment in the header choose the one that
 * is seen and takes taps. The `view` signal holds that choice: a segment event goes through
 * `change` into the signal, and the template derives both the `front` class and the segment's
 * value from it. Switching neither builds nor destroys a gallery. The one behind is transparent
 * but still laid out, so the media gallery can measure its grid even while the audio list is in
 * front.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input, signal } from '@angular/core';
import {
  debugLog,
  Environment,
  ModalService,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  IonLabel,
} from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { MessengerAudioGalleryComponent } from './messenger-audio-gallery.component';
import { MessengerMediaGalleryComponent } from './messenger-media-gallery.component';

export type LibaryView = 'media' | 'audio';

/** The media library of the chat: the photo and video grid and the voice list, both kept while it is open. */
@Component({
  selector: 'qel-messenger-libary',
  template: `
    <ion-header>
      <ion-toolbar>
        <qel-button
          slot="start"
          icon="close"
          variant="transparent"
          ariaLabel="Schließen"
          (click)="closeModal($event)"
        />
        <ion-segment [scrollable]="true" [value]="view()" (ionChange)="change($event)">
          <ion-segment-button value="media"><ion-label>Medieninhalte</ion-label></ion-segment-button>
          <ion-segment-button value="audio"><ion-label>Audio</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="layers">
        <div class="layer" [class.front]="view() === 'media'" data-view="media">
          <qel-media-gallery />
        </div>
        <div class="layer" [class.front]="view() === 'audio'" data-view="audio">
          <qel-messenger-audio-gallery />
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    ion-segment {
      max-width: 260px;
      margin: 0 auto;
    }
    .layers {
      position: relative;
    }
    .layer {
      position: absolute;
      inset: 0 0 auto 0;
      opacity: 0;
      pointer-events: none;
      transition: opacity 300ms ease-in-out;
      animation: fade-in 300ms ease-in-out;
    }
    .layer.front {
      opacity: 1;
      pointer-events: auto;
      z-index: 1;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    ButtonComponent,
    MessengerMediaGalleryComponent,
    MessengerAudioGalleryComponent,
  ],
})
export class MessengerLibaryComponent implements AfterViewInit {
  readonly TAG = 'MessengerLibaryComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly modals = inject(ModalService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The opener's parameters; the library reads none of them. */
  @Input() data?: Record<string, unknown>;
  /**
   * Must match one of the two `data-view` layers, since the layer that matches gets opacity and
   * pointer events.
   */
  readonly view = signal<LibaryView>('media');

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  change(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event detail is untyped, so the value is checked before it reaches the signal. A missing
    // detail or any other value keeps the current view; otherwise neither layer would be in front.
    if (value === 'media' || value === 'audio') this.view.set(value);
  }

  closeModal(event: Event): void {
    event.stopPropagation();
    // Nobody awaits the dismissal, so a rejection is caught and logged here instead of surfacing
    // as an unhandled one.
    this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal failed', error));
  }
}
