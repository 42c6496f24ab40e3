/*
 * Builds a player record from the first audio of a page and shows it in the series player. A new
 * version goes from `ngOnChanges` through `initPodcast` to the asynchronous `initAudio`, for which
 * `episodeItem` fills in the record. The page copy itself marks which version a build belongs to:
 * a result is stored only while that copy is still the component's `article`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
} from '@angular/core';
import { Article, ArticleImportService, ArticleService, debugLog, Environment, Helper, TeaserItem } from '@qel/core';
import { MediaItem, MediaItemImage, playableMediaItem, PodcastPlayerComponent } from '@qel/audio';
import { ArticleView } from '../../article/article-view';
import { PageVersions } from '../page-versions';

/**
 * Narrows loosely typed page fields: a number such as 90 gives undefined, not "90".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A podcast series page: the series player, given the page's first episode and kept on it. */
@Component({
  selector: 'qel-podcast',
  template: `
    <div class="qel-podcast">
      @for (item of mediaItems; track item) {
        <qel-podcast-player
          animate.enter="fade-in"
          animate.leave="fade-out"
          [mediaItem]="item"
          [observeMediaItem]="false"
        />
      }
    </div>
  `,
  styleUrl: '../index/index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PodcastPlayerComponent],
})
export class PodcastComponent implements ArticleView, OnChanges, AfterViewInit {
  readonly TAG = 'PodcastComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() article?: Article;

  /** The player record of the first episode, once built. */
  mediaItem: MediaItem | undefined;
  /** The record as a list of at most one, so that each version's record gets a player of its own. */
  protected mediaItems: MediaItem[] = [];

  private readonly versions = new PageVersions(this.articleImport.changeBlacklist);

  ngOnChanges(): void {
    const copy = this.versions.take(this.article);
    // Restoring the copy matters for a build under way. If an unchanged version arrives meanwhile,
    // `article` is still the same object afterwards, so `initAudio` keeps its result.
    this.article = this.versions.drawn;
    if (copy) this.initPodcast();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  /**
   * Without a first episode nothing is built and the fields stay as they are.
   */
  initPodcast(): void {
    const page = this.article;
    const first = page?.podcast?.audios?.[0];
    if (!page || !first) return;
    // Angular doesn't wait for lifecycle hooks, so a rejection has to be caught here; it is logged
    // and the current record stays.
    this.initAudio(page, first).catch((error: unknown) => debugLog(this, 'initAudio failed', error));
  }

  /** The episode as the player's record, with the page as its series. */
  async initAudio(page: Article, episode: TeaserItem): Promise<void> {
    // The page is handed in and not read from `this.article`, which may have changed by the time
    // the callback runs. The record's artist and host fields thus come from the page it was
    // started for.
    const item = await playableMediaItem(this.articles, episode, (entry, url) => this.episodeItem(page, entry, url));
    // A newer version came meanwhile: its own record follows.
    if (page !== this.article) return;
    this.mediaItem = item;
    // The template tracks by identity, so a new object removes the old player and creates another,
    // even when the episode is the same.
    this.mediaItems = [item];
    debugLog(this, 'initAudio', item.id);
    this.changes.markForCheck();
  }

  private episodeItem(page: Article, episode: TeaserItem, url: string | undefined): MediaItem {
    const images = Array.isArray(episode.images) ? (episode.images as MediaItemImage[]) : undefined;
    // A missing duration is converted as an empty string. If the result is not a finite number,
    // the record below gets 0.
    const seconds = Helper.minuteStringToSeconds(text(episode.duration) ?? '');
    // An id of 7 becomes "7", and a missing id or media url becomes an empty string, since the
    // record wants text there. The title and `htmlUrl` stay undefined when they are not strings.
    const item: MediaItem = {
      id: String(episode.id ?? ''),
      jsonUrl: Helper.getJsonUrl(episode.u),
      type: 'podcast',
      player: 'podcast',
      station: this.env.config.station,
      url: url ?? '',
      htmlUrl: text(episode.url),
      title: text(episode.h1),
      artist: page.h1,
      hostJsonUrl: Helper.getJsonUrl(page.u),
      hostJsonId: page.id,
      position: 0,
      duration: Number.isFinite(seconds) ? seconds : 0,
      images,
      broadcastreference: episode['broadcastreference'],
    };
    // Covers a missing list, an empty one and an image without a textual `u`. In those cases the
    // key is left off the record altogether.
    const imageUrl = text((images?.[0] as { u?: unknown } | undefined)?.u);
    if (imageUrl) item.imageUrl = imageUrl;
    return item;
  }
}
