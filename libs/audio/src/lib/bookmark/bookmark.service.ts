import { inject, Injectable } from '@angular/core';
import { debugLog } from '@qel/core';
import { ReplaySubject } from 'rxjs';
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

/**
 * The user's bookmarks: bookmarked podcasts and downloaded episodes. The lists of one type reload whenever that
 * type is announced on `subject`, which every change does after it is stored.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  readonly TAG = 'BookmarkService';
  debug = false;

  private readonly store = inject(BookmarkAccessService);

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
}
