/*
 * Draws the player screen of a running audio livestream: picture, play/pause button, title and
 * output button. The base class takes the item handed over, hides the mini player and then calls
 * the start hook, which subscribes to the livestream service. Whatever the service emits goes into
 * the inherited item signal, and the player block is drawn from that signal alone, so with no item
 * only the top bar and an empty content area remain.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@qel/core';
import { ImageComponent, TopBarComponent } from '@qel/ui';
import { AudioPlaybackOutputComponent } from '../audio-playback-output/audio-playback-output.component';
import { AudioLivestreamPlaypauseComponent } from '../audio-livestream-playpause/audio-livestream-playpause.component';
import { AudioLivestreamService } from '../type-services/audio-livestream.service';
import { firstImageOf } from '../podcast-player/podcast-texts';
import { PlayerModalBase } from './player-modal-base';

/** The player screen of an audio livestream; it follows the livestream the service holds. */
@Component({
  selector: 'qel-audio-livestream-player-modal',
  template: `
    <!-- The whole bar closes the sheet, as its close button does. -->
    <qel-top-bar variant="modal" title="Audio" (click)="closeModal($event)" />
    <ion-content>
      @if (mediaItem(); as media) {
        <div class="player-block" animate.enter="fade-in" animate.leave="fade-out">
          <div class="player-image" [class.ion-activatable]="theme === 'varunde'">
            @if (firstImageOf(media.images); as image) {
              <qel-image [image]="image" variant="quadratmplus" [lightbox]="false" />
            }
            <qel-audio-livestream-playpause class="playpause" [mediaItem]="media" />
          </div>
          <span class="meta">Jetzt Live</span>
          <h1 class="title">{{ media.title }}</h1>
          <div class="add-ons">
            <qel-audio-playback-output buttonVariant="outline" />
          </div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './player-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AudioLivestreamPlaypauseComponent,
    AudioPlaybackOutputComponent,
    ImageComponent,
    IonContent,
    TopBarComponent,
  ],
})
export class AudioLivestreamPlayerModalComponent extends PlayerModalBase {
  readonly TAG = 'AudioLivestreamPlayerModalComponent';

  private readonly livestreams = inject(AudioLivestreamService);
  /**
   * A template reaches only the members of its class, so the imported function needs this field to
   * be callable there.
   */
  protected readonly firstImageOf = firstImageOf;

  protected start(): void {
    this.observeAudioLivestream();
  }

  /**
   * The subscription joins the base class's collection, which ngOnDestroy ends; held outside it,
   * it would keep writing to the signal after the modal is gone. Setting the signal is also what
   * redraws this OnPush view.
   */
  observeAudioLivestream(): void {
    this.subscriptions.add(this.livestreams.mediaItemSubject.subscribe((item) => this.mediaItem.set(item)));
  }
}
