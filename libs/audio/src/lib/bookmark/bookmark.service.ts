import { inject, Injectable } from '@angular/core';
import { Article, ArticleService, debugLog, IndexGroup, TeaserItem } from '@qel/core';
import { ReplaySubject } from 'rxjs';
import type { MediaItem } from '../player/media-item';
import { Bookmark, BookmarkType } from './bookmark';
import { BookmarkAccessService } from './bookmark-access.service';

export type { BookmarkType } from './bookmark';

/** What `addBookmark` takes; the stored values not given are the empty text. */
export interface BookmarkRequest {
  id: string;
  type: BookmarkType;
  teaser?: unknown;
  article?: unknown;
  mediaItem?: unknown;
}

/** The page a bookmark list is drawn as: one group of the bookmarks' teasers. */
export interface BookmarksArticle extends Article {
  indexgroups: IndexGroup[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The user's bookmarks: bookmarked podcasts and downloaded episodes. The lists of one type reload whenever that
 * type is announced on `subject`, which every change does after it is stored.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  readonly TAG = 'BookmarkService';
  debug = false;

  private readonly store = inject(BookmarkAccessService);
  private readonly articles = inject(ArticleService);

  /** The bookmark type that changed last; no value until the first change. */
  readonly subject = new ReplaySubject<BookmarkType>(1);

  /** Lets the bookmark lists of this type read their rows again. */
  publishUpdateRequest(type: BookmarkType): void {
    debugLog(this, 'publishUpdateRequest', type);
    this.subject.next(type);
  }

  /** Whether a row with this id exists, of any type. */
  async isBookmarked(id: string): Promise<boolean> {
    return !!(await this.store.get(id));
  }

  async getBookmarkIcon(id: string): Promise<'bookmarkSaved' | 'bookmark'> {
    return (await this.isBookmarked(id)) ? 'bookmarkSaved' : 'bookmark';
  }

  /** Stores the row, replacing any of its id, then announces its type. */
  async addBookmark(request: BookmarkRequest): Promise<true> {
    const row: Bookmark = {
      id: request.id,
      teaser: request.teaser ?? '',
      article: request.article ?? '',
      mediaItem: request.mediaItem ?? '',
      type: request.type,
      status: 0,
      notification: 0,
      timestamp: Date.now() / 1000,
    };
    await this.store.upsert(row);
    debugLog(this, 'addBookmark', request.type, request.id);
    this.publishUpdateRequest(request.type);
    return true;
  }

  /** Deletes the rows of the id, whatever their type, then announces the type given. */
  async removeBookmark(id: string, type: BookmarkType): Promise<true> {
    await this.store.delete(id);
    debugLog(this, 'removeBookmark', type, id);
    this.publishUpdateRequest(type);
    return true;
  }

  /** True when it added the bookmark, false when it removed one. */
  async toggleBookmark(id: string, type: BookmarkType, teaser?: unknown): Promise<boolean> {
    if (await this.isBookmarked(id)) {
      await this.removeBookmark(id, type);
      return false;
    }
    await this.addBookmark({ id, type, teaser });
    return true;
  }

  async has(type: BookmarkType): Promise<boolean> {
    return (await this.getBookmarks(type)).length > 0;
  }

  /** The rows of the type, unsorted. */
  getBookmarks(type: BookmarkType): Promise<Bookmark[]> {
    return this.store.getByKey('type', type);
  }

  /** The rows of the type as a page of one group, for a page view to draw. */
  async getBookmarksAsArticle(type: BookmarkType, groupType = 'teasergroup', label = ''): Promise<BookmarksArticle> {
    const items = await this.getBookmarkTeaser(await this.getBookmarks(type));
    return {
      id: `${type}Bookmark`,
      u: '',
      url: '',
      importTimestamp: 0,
      t: 0,
      last_modified: 0,
      type,
      pagetype: type,
      indexgroups: [{ label, type: groupType, items }],
    };
  }

  /**
   * In row order: the stored teaser, else one made of the stored article, else of the media item's article. The
   * rows are made side by side, so that one whose article is slow to come holds up none of the others; a row
   * that yields no teaser is left out.
   */
  async getBookmarkTeaser(rows: readonly Bookmark[]): Promise<TeaserItem[]> {
    const teasers = await Promise.all(rows.map((row) => this.teaserOf(row)));
    return teasers.filter((teaser): teaser is TeaserItem => !!teaser);
  }

  private async teaserOf(row: Bookmark): Promise<TeaserItem | undefined> {
    if (isRecord(row.teaser)) return row.teaser as TeaserItem;
    if (isRecord(row.article)) return this.createTeaserFromArticle(row.article as unknown as Article);
    if (isRecord(row.mediaItem)) return this.createTeaserFromMediaItem(row.mediaItem as unknown as MediaItem);
    return undefined;
  }

  async createTeaserFromArticle(article: Article): Promise<TeaserItem> {
    return {
      id: article.id,
      type: article.type,
      t: article.t,
      h1: article.h1,
      text: article.h3,
      u: article.u,
      url: article.url,
      duration: article.duration,
      filename: article.filename,
      mediaContent: article.mediaContent,
      images: article.images,
      podcast: article.podcast,
    };
  }

  /** The teaser of the item's own article; none when that can't be had. */
  async createTeaserFromMediaItem(item: MediaItem): Promise<TeaserItem | undefined> {
    try {
      const article = await this.articles.getArticleView({ url: item.jsonUrl, id: item.id });
      return article ? this.createTeaserFromArticle(article) : undefined;
    } catch (error) {
      debugLog(this, 'createTeaserFromMediaItem failed', item.id, error);
      return undefined;
    }
  }
}
