/*
 * Keeps a play/pause card in step with the shared audio service. `init` subscribes to the
 * service's state, then has the item's address resolved through `ArticleService` and publishes the
 * finished record in `mediaItem`. The subscription compares that record's id with the one
 * reported, so the resulting `state` concerns this card's audio alone, and `togglePlayPause` reads
 * it to choose between playing and pausing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ArticleService, debugLog } from '@qel/core';
import {
  audioMediaItem,
  AudioPlaypauseComponent,
  AudioService,
  MediaItem,
  playableMediaItem,
  PlayerState,
} from '@qel/audio';
import { MediaTeaserBase } from '../media-teaser/media-teaser-base';
import { MediaTeaserBodyComponent } from '../media-teaser/media-teaser-body.component';
import { audioMetaText } from '../media-teaser/media-teaser';

/**
 * A single audio: meta line with date and length, play/pause button, picture and headline. A tap anywhere plays
 * or pauses the teaser's own item through `AudioService`.
 */
@Component({
  selector: 'qel-teaser-audio',
  templateUrl: './teaser-audio.component.html',
  styleUrl: '../media-teaser/media-teaser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioPlaypauseComponent, MediaTeaserBodyComponent],
})
export class TeaserAudioComponent extends MediaTeaserBase {
  readonly TAG = 'TeaserAudioComponent';

  private readonly articles = inject(ArticleService);
  private readonly audio = inject(AudioService);

  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly state = signal<PlayerState>('PAUSED');
  readonly metaText = signal('');

  protected init(): void {
    const item = this.item;
    // The state channel first: a state published before the item exists yields "PAUSED".
    this.subscriptions.add(
      this.audio.stateSubject.subscribe(({ state, mediaItem }) => {
        const own = this.mediaItem();
        // If this card holds "a" and "PLAY" is reported for "b", the card turns to "PAUSED", so
        // starting another audio resets this button.
        this.state.set(own && own.id === mediaItem?.id ? state : 'PAUSED');
      }),
    );
    if (!item) return;
    playableMediaItem(
      this.articles,
      item,
      (teaser, url) => audioMediaItem(teaser, this.env, url),
      (mediaItem) => {
        // The address arrives asynchronously; a card destroyed in the meantime leaves its signals
        // untouched.
        if (this.destroyed) return;
        this.mediaItem.set(mediaItem);
        this.metaText.set(audioMetaText(item));
      },
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    // Every state other than "PAUSED" counts as running, so a tap then pauses.
    if (this.state() === 'PAUSED') {
      this.audio.play(this.mediaItem()).catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      this.audio.pause();
    }
  }
}
