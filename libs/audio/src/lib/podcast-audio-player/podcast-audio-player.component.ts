import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { AppTheme, ArticleService, debugLog, DownloadStatus, Environment, TeaserItem, IonProgressBar } from '@qel/core';
import { Subscription } from 'rxjs';
import { MediaItem } from '../player/media-item';
import { playableMediaItem } from '../player/playable-media-item';
import { PodcastDownloadComponent } from '../podcast-download/podcast-download.component';
import { PodcastPlaypauseComponent } from '../podcast-playpause/podcast-playpause.component';
import { PodcastService } from '../podcast/podcast.service';
import { audioMetaText, episodeMediaItem } from '../podcast-player/podcast-texts';

/**
 * One episode row: meta line, title, the bar of a running download, the download and play/pause buttons. Given
 * an episode entry it builds the media item and follows the download; given a stored media item (the downloads
 * list) it only shows it.
 */
@Component({
  selector: 'qel-podcast-audio-player',
  templateUrl: './podcast-audio-player.component.html',
  styleUrl: './podcast-audio-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonProgressBar, PodcastDownloadComponent, PodcastPlaypauseComponent],
})
export class PodcastAudioPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PodcastAudioPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly podcasts = inject(PodcastService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** An entry of a series' episode list. */
  readonly item = input<TeaserItem>();
  /** A media item as stored with a download bookmark. */
  readonly mediaItem = input<MediaItem>();

  /** The item shown: the one given, or one built or followed. */
  readonly current = signal<MediaItem | undefined>(undefined);
  readonly metaText = signal('');
  readonly isDownloading = signal(false);
  readonly downloadProgress = signal(0);
  readonly theme: AppTheme = this.env.config.theme;

  private readonly playpause = viewChild(PodcastPlaypauseComponent);
  private readonly subscriptions = new Subscription();
  private destroyed = false;

  ngOnInit(): void {
    const given = this.mediaItem();
    if (given) {
      this.current.set(given);
      this.updateMeta();
      return;
    }
    const entry = this.item();
    if (!entry) return;
    this.getMediaItem(entry)
      .then((item) => {
        if (this.destroyed) return;
        this.current.set(item);
        this.initDownloadStatusHandling();
        this.updateMeta();
      })
      .catch((error: unknown) => debugLog(this, 'getMediaItem failed', error));
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  async getMediaItem(entry: TeaserItem): Promise<MediaItem> {
    return playableMediaItem(this.articles, entry, (source, url) => episodeMediaItem(source, this.env, url));
  }

  /** The bar shows from the first count of this episode's download and hides once all bytes are in. */
  initDownloadStatusHandling(): void {
    this.subscriptions.add(
      this.podcasts.downloadProgressSubject.subscribe((status: DownloadStatus) => {
        const id = this.current()?.id;
        const progress = status.progress;
        if (!id || status.options.id !== id) return;
        if (status.error) {
          this.isDownloading.set(false);
          return;
        }
        if (!progress?.bytesReceived || !progress.totalBytesToReceive) return;
        this.isDownloading.set(progress.bytesReceived !== progress.totalBytesToReceive);
        this.downloadProgress.set(progress.bytesReceived / progress.totalBytesToReceive);
      }),
    );
  }

  /** A tap on the title does what a tap on the play/pause button does. */
  togglePlayPause(event?: Event): void {
    this.playpause()?.togglePlayPause(event);
  }

  updateMeta(): void {
    const item = this.current();
    if (item) this.metaText.set(audioMetaText(item.broadcastreference, item.duration));
  }

  protected onKey(event: Event): void {
    event.preventDefault();
    this.togglePlayPause(event);
  }
}
