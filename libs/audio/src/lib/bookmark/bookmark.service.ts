import { Injectable } from '@angular/core';
import { debugLog } from '@qel/core';
import { ReplaySubject } from 'rxjs';

/** The kinds of bookmarks: bookmarked podcasts and downloaded episodes. */
export type BookmarkType = 'podcast' | 'podcastDownload';

/** The user's bookmarks; the lists of one type reload whenever that type is announced on `subject`. */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  readonly TAG = 'BookmarkService';
  debug = false;

  /** The bookmark type that changed last; no value until the first change. */
  readonly subject = new ReplaySubject<BookmarkType>(1);

  /** Lets the bookmark lists of this type read their rows again. */
  publishUpdateRequest(type: BookmarkType): void {
    debugLog(this, 'publishUpdateRequest', type);
    this.subject.next(type);
  }
}
