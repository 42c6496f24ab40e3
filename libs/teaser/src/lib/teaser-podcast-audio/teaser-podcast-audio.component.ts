/*
 * Turns an episode teaser into a playable media item and keeps the card in step with the shared
 * player and the downloads. `init` listens to the player first, then resolves the media item; the
 * callback fills in date and length and starts listening to downloads, which are matched by that
 * item's id. A tap only calls `PodcastService`; the new state comes back through `stateSubject`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ArticleService, debugLog, DownloadStatus, IonProgressBar } from '@qel/core';
import {
  durationTextOf,
  MediaItem,
  playableMediaItem,
  PlayerState,
  podcastMediaItem,
  PodcastDownloadComponent,
  PodcastPlaypauseComponent,
  PodcastService,
} from '@qel/audio';
import { MediaTeaserBase } from '../media-teaser/media-teaser-base';
import { MediaTeaserBodyComponent } from '../media-teaser/media-teaser-body.component';
import { broadcastDateOf } from '../media-teaser/media-teaser';
import { ContentHtmlDirective } from '@qel/ui';

/**
 * A podcast episode: date and length, download and play/pause buttons, picture, headline and the bar of a
 * running download. A tap anywhere plays or pauses the episode through `PodcastService`.
 */
@Component({
  selector: 'qel-teaser-podcast-audio',
  templateUrl: './teaser-podcast-audio.component.html',
  styleUrl: '../media-teaser/media-teaser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonProgressBar,
    MediaTeaserBodyComponent,
    PodcastDownloadComponent,
    PodcastPlaypauseComponent,
  ],
})
export class TeaserPodcastAudioComponent extends MediaTeaserBase {
  readonly TAG = 'TeaserPodcastAudioComponent';

  private readonly articles = inject(ArticleService);
  private readonly podcasts = inject(PodcastService);

  /**
   * Undefined until `playableMediaItem` calls back; until then no player state or download counts
   * as this episode's.
   */
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly state = signal<PlayerState>('PAUSED');
  readonly metaDate = signal<string | undefined>(undefined);
  readonly metaTime = signal('');
  readonly isDownloading = signal(false);
  /**
   * Received bytes divided by the total, so 1 means complete.
   */
  readonly downloadProgress = signal(0);
  imageStyle = 'xs-full-rounded';

  protected init(): void {
    if (this.teasergroup?.type === 'message') this.imageStyle = 'full-rounded';
    this.subscriptions.add(
      this.podcasts.stateSubject.subscribe(({ state, mediaItem }) => {
        const own = this.mediaItem();
        // The player is shared, so another episode's state reads as 'PAUSED' here. Without this, a
        // tap on this card would pause the other episode instead of starting this one.
        this.state.set(own && own.id === mediaItem?.id ? state : 'PAUSED');
      }),
    );
    const item = this.item;
    if (!item) return;
    playableMediaItem(
      this.articles,
      item,
      (teaser, url) => podcastMediaItem(teaser, this.env, url),
      (mediaItem) => {
        // The callback can come after the card is destroyed; going on would subscribe to downloads
        // for a card that is gone.
        if (this.destroyed) return;
        // Set before subscribing to downloads below: a status delivered at once on subscribing is
        // dropped by `onDownload` if no id is known.
        this.mediaItem.set(mediaItem);
        const duration = durationTextOf(item);
        this.metaTime.set(duration ? `${duration} Min` : '');
        this.metaDate.set(broadcastDateOf(item));
        this.subscriptions.add(this.podcasts.downloadProgressSubject.subscribe((status) => this.onDownload(status)));
      },
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  /** Only counts of this episode's download; a status without both counts changes nothing. */
  private onDownload(status: DownloadStatus): void {
    const id = this.mediaItem()?.id;
    const progress = status.progress;
    // Zero counts as missing, which also keeps the division below from having a zero total.
    if (!id || status.options.id !== id || !progress?.bytesReceived || !progress.totalBytesToReceive) return;
    this.isDownloading.set(progress.bytesReceived !== progress.totalBytesToReceive);
    this.downloadProgress.set(progress.bytesReceived / progress.totalBytesToReceive);
  }

  /** The tap goes on to enclosing elements; the buttons inside stop their own. */
  togglePlayPause(): void {
    // Every state other than 'PAUSED' leads to a pause.
    if (this.state() === 'PAUSED') {
      this.podcasts.play(this.mediaItem()).catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      this.podcasts.pause();
    }
  }
}
