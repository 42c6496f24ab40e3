/*
 * Draws the player screen of a web radio channel: the channel itself, the output button and a
 * slider of channels. The base class's start hook subscribes to the channel service, and each
 * emitted channel goes into the inherited item signal, which redraws the channel block. Output
 * button and slider stand outside that block's condition, so they are there even when no channel
 * is set.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@qel/core';
import { TopBarComponent } from '@qel/ui';
import { AudioChannelComponent } from '../audio-channel/audio-channel.component';
import { AudioChannelSliderComponent } from '../audio-channel/audio-channel-slider.component';
import { AudioPlaybackOutputComponent } from '../audio-playback-output/audio-playback-output.component';
import { AudioChannelService } from '../type-services/audio-channel.service';
import { PlayerModalBase } from './player-modal-base';

/**
 * The player screen of a web radio channel; it follows the channel the service holds, so a channel started from
 * the slider replaces the one shown.
 */
@Component({
  selector: 'qel-channel-player-modal',
  template: `
    <!-- The whole bar closes the sheet, as its close button does. -->
    <qel-top-bar variant="modal" title="Live Playlist" (click)="closeModal($event)" />
    <ion-content>
      @if (mediaItem(); as media) {
        <div class="player-block" animate.enter="fade-in" animate.leave="fade-out">
          <qel-audio-channel [mediaItem]="media" [player]="true" variant="unclickable" />
        </div>
      }
      <div class="add-ons">
        <qel-audio-playback-output buttonVariant="outline" />
      </div>
      <qel-audio-channel-slider />
    </ion-content>
  `,
  styleUrl: './player-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AudioChannelComponent,
    AudioChannelSliderComponent,
    AudioPlaybackOutputComponent,
    IonContent,
    TopBarComponent,
  ],
})
export class ChannelPlayerModalComponent extends PlayerModalBase {
  readonly TAG = 'ChannelPlayerModalComponent';

  private readonly channels = inject(AudioChannelService);

  /**
   * The base class has already set the item handed over, so the subscription can only replace it,
   * not be overwritten by it.
   */
  protected start(): void {
    this.observeChannel();
  }

  /**
   * Ends with the modal, because the base class unsubscribes its collection in ngOnDestroy.
   */
  observeChannel(): void {
    this.subscriptions.add(this.channels.mediaItemSubject.subscribe((item) => this.mediaItem.set(item)));
  }
}
