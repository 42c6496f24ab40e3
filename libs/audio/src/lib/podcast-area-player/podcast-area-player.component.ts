/*
 * Follows the episode held by the podcast service and shows its series page above a play/pause
 * button. A new item is stored first, then its page is requested; the page comes back not through
 * that request but through the article channel of the series id, which fills the article, the
 * count text and the share data. One subscription to the service lasts as long as the component,
 * while the one to the series channel is dropped at each new episode.
 */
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
import { MediaItem } from '../player/media-item';
import { PodcastPlaypauseComponent } from '../podcast-playpause/podcast-playpause.component';
import { PodcastService } from '../podcast/podcast.service';
import { episodeCountText, firstImageOf, seriesShareConfig } from '../podcast-player/podcast-texts';

/** The series of the podcast episode the podcast service holds, with a large play/pause button for it. */
@Component({
  selector: 'qel-podcast-area-player',
  template: `
    @if (mediaItem(); as media) {
      @if (podcastArticle(); as page) {
        <div class="podcast-header">
          @if (firstImageOf(page.images); as image) {
            <qel-image class="full-rounded shadow" [image]="image" variant="quadratmplus" [lightbox]="false" />
          }
          <div class="podcast-header-text">
            <span class="meta">{{ metaText() }}</span>
            <h1 class="headline">{{ page.h1 }}</h1>
            <qel-share [shareConfig]="shareConfig()" />
          </div>
        </div>
        <p class="podcast-text">{{ page.text }}</p>
      }
      <qel-podcast-playpause class="big variant3" [mediaItem]="media" />
    }
  `,
  styleUrl: '../podcast-player/podcast-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent, PodcastPlaypauseComponent, ShareComponent],
})
export class PodcastAreaPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PodcastAreaPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly podcasts = inject(PodcastService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Read once, in ngOnInit. With false the service is never followed, and the template stays empty
   * unless mediaItem is set from outside.
   */
  readonly observeMediaItem = input(true);

  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly podcastArticle = signal<Article | undefined>(undefined);
  readonly metaText = signal<string | undefined>(undefined);
  readonly shareConfig = signal<ShareConfig | undefined>(undefined);
  readonly theme: AppTheme = this.env.config.theme;

  /**
   * Templates reach only members of the class, so the imported function needs this field.
   */
  protected readonly firstImageOf = firstImageOf;
  private readonly subscriptions = new Subscription();
  private series?: Subscription;

  ngOnInit(): void {
    this.observePodcast();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    // The series subscription is kept outside the collected ones because it changes with the
    // episode, so it has to be ended separately.
    this.series?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** Each new episode of the service brings its series; the service's blank item is no episode. */
  observePodcast(): void {
    if (!this.observeMediaItem()) return;
    this.subscriptions.add(
      this.podcasts.mediaItemSubject.subscribe((item) => {
        // The service may send the same episode again. Without the id check that would clear the
        // page and request it anew: of a1, a1, b1 only the first and the third get past this line.
        if (!item.id || item.id === this.mediaItem()?.id) return;
        // This must come before the next series is observed. The old subscription compares pages
        // with its own id, so a late page of the old series would pass that check and replace the
        // new one.
        this.series?.unsubscribe();
        this.mediaItem.set(item);
        // An undefined article hides the whole header, including the count text and share button,
        // which still hold the values of the previous series.
        this.podcastArticle.set(undefined);
        this.initPodcastArticle(item);
        this.observeArticleUpdates(item);
      }),
    );
  }

  initPodcastArticle(item: MediaItem): void {
    // Without an address no request goes out, yet observeArticleUpdates still listens when there
    // is an id, so a page sent on that channel for another reason is shown.
    if (!item.hostJsonId || !item.hostJsonUrl) return;
    this.articles
      .getArticleView({ url: item.hostJsonUrl, id: item.hostJsonId })
      .catch((error: unknown) => debugLog(this, 'initPodcastArticle failed', error));
  }

  observeArticleUpdates(item: MediaItem): void {
    const id = item.hostJsonId;
    if (!id) return;
    this.series = this.articles.getArticleSubject(id).subscribe((page) => {
      // Skips an empty value of the channel as well as a page with another id. The id is the one
      // captured for this subscription, not that of the current item.
      if (page?.id !== id) return;
      this.podcastArticle.set(page);
      const count = episodeCountText(page);
      if (count) this.metaText.set(count);
      this.shareConfig.set(seriesShareConfig(page));
    });
  }
}
