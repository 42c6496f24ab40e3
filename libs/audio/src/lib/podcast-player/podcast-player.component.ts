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
} from '@angular/core';
import { AppTheme, Article, ArticleService, debugLog, Environment } from '@qel/core';
import { ImageComponent, ShareComponent, ShareConfig } from '@qel/ui';
import { Subscription } from 'rxjs';
import { BookmarkButtonComponent } from '../bookmark/bookmark-button.component';
import { MediaItem } from '../player/media-item';
import { PodcastAudioPlayerComponent } from '../podcast-audio-player/podcast-audio-player.component';
import { PodcastService } from '../podcast/podcast.service';
import { episodeCountText, episodesOf, firstImageOf, seriesShareConfig } from './podcast-texts';

/**
 * One podcast series: picture, episode count, title, text, share and bookmark, and the list "Alle Folgen" with a
 * row per episode. The series is the one the media item names when the view starts.
 */
@Component({
  selector: 'qel-podcast-player',
  templateUrl: './podcast-player.component.html',
  styleUrl: './podcast-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookmarkButtonComponent, ImageComponent, PodcastAudioPlayerComponent, ShareComponent],
})
export class PodcastPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PodcastPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly podcasts = inject(PodcastService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** An episode whose `hostJsonId` and `hostJsonUrl` name the series page. */
  readonly mediaItem = input<MediaItem>();
  /** On: the item the podcast service holds replaces the one given. */
  readonly observeMediaItem = input(true);

  /** The item shown: the one given, or one built or followed. */
  readonly current = signal<MediaItem | undefined>(undefined);
  readonly podcastArticle = signal<Article | undefined>(undefined);
  readonly metaText = signal<string | undefined>(undefined);
  readonly shareConfig = signal<ShareConfig | undefined>(undefined);
  readonly theme: AppTheme = this.env.config.theme;

  protected readonly firstImageOf = firstImageOf;
  protected readonly episodesOf = episodesOf;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.current.set(this.mediaItem());
    this.observePodcast();
    // The series stays the one named now, whatever item comes later.
    const item = this.current();
    this.initPodcast(item);
    this.observeArticleUpdates(item);
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Asks for the series page without waiting: it comes on its channel. */
  initPodcast(item: MediaItem | undefined): void {
    if (!item?.hostJsonId || !item.hostJsonUrl) return;
    this.articles
      .getArticleView({ url: item.hostJsonUrl, id: item.hostJsonId })
      .catch((error: unknown) => debugLog(this, 'initPodcast failed', error));
  }

  observeArticleUpdates(item: MediaItem | undefined): void {
    const id = item?.hostJsonId;
    if (!id) return;
    this.subscriptions.add(
      this.articles.getArticleSubject(id).subscribe((page) => {
        if (page?.id !== id) return;
        this.podcastArticle.set(page);
        const count = episodeCountText(page);
        if (count) this.metaText.set(count);
        this.shareConfig.set(seriesShareConfig(page));
        debugLog(this, 'series', page.id);
      }),
    );
  }

  observePodcast(): void {
    // The rows follow the podcast state themselves; the header's item follows the service when asked to.
    if (!this.observeMediaItem()) return;
    this.subscriptions.add(this.podcasts.mediaItemSubject.subscribe((item) => this.current.set(item)));
  }
}
