/*
 * Builds a playable media item from a livestream teaser's item and the environment, and passes a
 * tap on the card to the play/pause button in its own view. Playback state therefore lives behind
 * that button and not here.
 */
import { ChangeDetectionStrategy, Component, signal, ViewChild } from '@angular/core';
import { audioLivestreamMediaItem, AudioLivestreamPlaypauseComponent, MediaItem } from '@qel/audio';
import { MediaTeaserBase } from '../media-teaser/media-teaser-base';
import { MediaTeaserBodyComponent } from '../media-teaser/media-teaser-body.component';

/** An audio livestream, "Jetzt Live". The card keeps no state: a tap goes to its play/pause button. */
@Component({
  selector: 'qel-teaser-audio-livestream',
  templateUrl: './teaser-audio-livestream.component.html',
  styleUrl: '../media-teaser/media-teaser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioLivestreamPlaypauseComponent, MediaTeaserBodyComponent],
})
export class TeaserAudioLivestreamComponent extends MediaTeaserBase {
  readonly TAG = 'TeaserAudioLivestreamComponent';

  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly metaText = 'Jetzt Live';

  @ViewChild(AudioLivestreamPlaypauseComponent) playpause?: AudioLivestreamPlaypauseComponent;

  /**
   * Without an item the signal stays `undefined`.
   */
  protected init(): void {
    if (this.item) this.mediaItem.set(audioLivestreamMediaItem(this.item, this.env));
  }

  /**
   * `playpause` is undefined as long as the view holds no such button; a tap then does nothing.
   */
  togglePlayPause(event?: Event): void {
    this.playpause?.togglePlayPause(event);
  }
}
