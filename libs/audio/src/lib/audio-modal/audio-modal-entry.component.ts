import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import {
  Article,
  articleRequestOf,
  ArticleService,
  debugLog,
  Environment,
  Helper,
  RouteEntryComponent,
} from '@qel/core';
import { MediaItem, MediaItemImage } from '../player/media-item';
import { playableMediaItem } from '../player/playable-media-item';
import { PodcastService } from '../podcast/podcast.service';
import { AudioService } from '../type-services/audio.service';

interface SeriesRecord {
  id?: unknown;
  h1?: unknown;
  u?: unknown;
  images?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const list = (value: unknown): unknown[] | undefined => (Array.isArray(value) && value.length ? value : undefined);
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * The route "audio" under a page: plays the audio of the navigation item's article, or pauses it when it is the
 * one playing. It opens nothing; the mini player shows what plays. Without a navigation item it reads the
 * article named by the address's last part from the content site.
 */
@Component({
  selector: 'qel-audio-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioModalEntryComponent extends RouteEntryComponent implements OnDestroy {
  readonly TAG = 'AudioModalEntryComponent';

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly audio = inject(AudioService);
  private readonly podcasts = inject(PodcastService);

  /** The next navigation ends the entry: an article that comes only after it starts nothing. */
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  protected async open(): Promise<void> {
    const request = articleRequestOf(this.item, this.router.url, this.env.config.contentBaseUrl);
    if (!request) return;
    const article = await this.articles.getArticleView(request);
    if (!article || this.destroyed) return;
    const mediaItem = await this.getMediaItem(article);
    if (this.destroyed) return;
    const service = mediaItem.player === 'podcast' ? this.podcasts : this.audio;
    const { state, mediaItem: playing } = service.stateSubject.getValue();
    if (state === 'PLAY' && playing?.id === mediaItem.id) {
      debugLog(this, 'pause', mediaItem.id);
      service.pause();
      return;
    }
    // An article without an audio file has nothing to play; handing it on would stop what plays now.
    if (!mediaItem.url) {
      debugLog(this, 'no audio file', mediaItem.id);
      return;
    }
    debugLog(this, 'play', mediaItem.id);
    await service.play(mediaItem);
  }

  /** A podcast episode when the article names its series, else a single audio. */
  getMediaItem(article: Article): Promise<MediaItem> {
    return playableMediaItem(this.articles, record(article.mediaContent), (media, url) =>
      this.articleMediaItem(article, media, url),
    );
  }

  private articleMediaItem(article: Article, media: Record<string, unknown>, url: string | undefined): MediaItem {
    const duration = Helper.minuteStringToSeconds(text(media['duration']) ?? '');
    // The player's cover of a single audio is made in this variant.
    const firstImage: unknown = list(article.images)?.[0];
    if (firstImage && typeof firstImage === 'object')
      (firstImage as Record<string, unknown>)['variants'] = 'quadratmplus';
    const common = {
      id: article.id,
      station: this.env.config.station,
      url: url ?? '',
      title: text(article.h1),
      jsonUrl: Helper.getJsonUrl(article.u),
      htmlUrl: text(article.url),
      position: 0,
      duration: Number.isFinite(duration) ? duration : 0,
    };
    const series = list(media['podcasts'])?.[0] as SeriesRecord | undefined;
    if (series) {
      const images = list(series.images);
      return {
        ...common,
        type: 'podcast',
        player: 'podcast',
        artist: text(series.h1),
        hostJsonUrl: Helper.getJsonUrl(series.u),
        hostJsonId: text(series.id),
        imageUrl: text(record(images?.[0])['u']),
        images: images as MediaItemImage[] | undefined,
      };
    }
    const images = list(article.images);
    return {
      ...common,
      type: 'audio',
      player: 'audio',
      artist: text(article.author),
      hostJsonId: article.id,
      hostJsonUrl: text(article.u),
      imageUrl: text(record(images?.[0])['u']),
      images: images as MediaItemImage[] | undefined,
      broadcastreference: article.broadcastreference,
    };
  }
}
