/*
 * Fills three independent lists by asynchronous reads and redraws as each one arrives. The page's
 * versions go through `PageVersions` to `initArticle`, while the two lists from the bookmark store
 * are read once at the start and again when the store's subject names their type. The reads may
 * overlap, so each takes a number from `reads` first and drops its result if a later read of the
 * same list has begun.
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
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Article, ArticleImportService, debugLog, Environment } from '@qel/core';
import {
  Bookmark,
  BookmarksArticle,
  BookmarkService,
  BookmarkType,
  MediaItem,
  PodcastAudioPlayerComponent,
} from '@qel/audio';
import { Subscription } from 'rxjs';
import { ArticleView } from '../../article/article-view';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { TeasergroupEntry } from '../../teasergroup/teasergroup-entry';
import { TeasergroupService } from '../../teasergroup/teasergroup.service';
import { PageVersions } from '../page-versions';

/**
 * The personal podcast area: the bookmarked podcasts as one group "Merkliste", the downloaded episodes as rows,
 * then the page's own groups. The first two follow the bookmark store.
 */
@Component({
  selector: 'qel-podcast-area',
  templateUrl: './podcast-area.component.html',
  styleUrl: './podcast-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PodcastAudioPlayerComponent, TeasergroupComponent],
})
export class PodcastAreaComponent implements ArticleView, OnInit, OnChanges, AfterViewInit, OnDestroy {
  readonly TAG = 'PodcastAreaComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly bookmarks = inject(BookmarkService);
  private readonly teasergroupService = inject(TeasergroupService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() article?: Article;
  /** A label of the view kind; nothing reads it. */
  @Input() viewType = 'podcastArea';

  teasergroups: TeasergroupEntry[] = [];
  hasBookmarks = false;
  hasDownloads = false;
  readonly bookmarksType: BookmarkType = 'podcast';
  readonly downloadsType: BookmarkType = 'podcastDownload';
  bookmarksArticle: BookmarksArticle | undefined;
  bookmarksTeasergroup: TeasergroupEntry[] | undefined;
  downloads: Bookmark[] | undefined;

  private readonly versions = new PageVersions(this.articleImport.changeBlacklist);
  private subscription?: Subscription;
  /** The reads of each list are numbered: one that started earlier never overwrites a later one. */
  private readonly reads = { bookmarks: 0, downloads: 0, groups: 0 };

  /**
   * With a bound page, `ngOnChanges` has run before this. The subscription can start a second read
   * while the first is under way: `init` begins bookmark read 1, a `podcast` change delivered on
   * subscribing begins read 2, and read 1 then finds 2 in the counter and stores nothing.
   */
  ngOnInit(): void {
    void this.init();
    this.observeArticleUpdates();
  }

  ngOnChanges(): void {
    const copy = this.versions.take(this.article);
    // The input may now hold a version that was not taken. Putting the drawn copy back keeps
    // `article` in step with the groups shown.
    this.article = this.versions.drawn;
    if (copy) void this.initArticle();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  /**
   * The subject belongs to the service, so without this it would go on calling a destroyed
   * component.
   */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * One after the other, so the bookmarks are asked for first. `initBookmarks` catches its own
   * failure, so the downloads are read even then.
   */
  async init(): Promise<void> {
    await this.initBookmarks();
    await this.initDownloads();
  }

  async initArticle(): Promise<void> {
    const read = ++this.reads.groups;
    const groups = await this.teasergroupService.getTeasergroups(this.article);
    if (read !== this.reads.groups) return;
    this.teasergroups = groups;
    this.changes.markForCheck();
  }

  async initBookmarks(): Promise<void> {
    // Numbered before the first `await`, so the numbers follow the order in which the reads start,
    // not the order in which they finish.
    const read = ++this.reads.bookmarks;
    try {
      const has = await this.bookmarks.has(this.bookmarksType);
      const page = await this.bookmarks.getBookmarksAsArticle(this.bookmarksType, 'teasergroup', 'Merkliste');
      const groups = await this.teasergroupService.getTeasergroups(page);
      // Checked after the last `await` and followed by plain assignments, so the flag, the page
      // and the groups on screen come from one and the same read.
      if (read !== this.reads.bookmarks) return;
      this.hasBookmarks = has;
      this.bookmarksArticle = page;
      this.bookmarksTeasergroup = groups;
      // The component is `OnPush` and no input changed, so the new values would not be drawn
      // without this.
      this.changes.markForCheck();
    } catch (error) {
      // A failed read leaves the previous list and flag in place.
      debugLog(this, 'initBookmarks failed', error);
    }
  }

  async initDownloads(): Promise<void> {
    const read = ++this.reads.downloads;
    try {
      const has = await this.bookmarks.has(this.downloadsType);
      const rows = await this.bookmarks.getBookmarks(this.downloadsType);
      if (read !== this.reads.downloads) return;
      this.hasDownloads = has;
      this.downloads = rows;
      this.changes.markForCheck();
    } catch (error) {
      debugLog(this, 'initDownloads failed', error);
    }
  }

  /** The type that changed reloads its list; the last change comes at once. */
  observeArticleUpdates(): void {
    this.subscription = this.bookmarks.subject.subscribe((type) => {
      // A change of some other bookmark type touches neither list.
      if (type === this.bookmarksType) void this.initBookmarks();
      else if (type === this.downloadsType) void this.initDownloads();
    });
  }

  /** A row's stored media item, when it holds one. */
  protected mediaItemOf(row: Bookmark): MediaItem | undefined {
    const item = row.mediaItem;
    // The check for a value comes first because `typeof null` is also `object`. The fields of the
    // item are not checked.
    return item && typeof item === 'object' ? (item as MediaItem) : undefined;
  }
}
