import type { DbRow } from '@qel/core';

/** The kinds of bookmarks: bookmarked podcasts and downloaded episodes. */
export type BookmarkType = 'podcast' | 'podcastDownload';

/** A row of the table "bookmark": `teaser`, `article` and `mediaItem` come back parsed, or as the empty text. */
export interface Bookmark extends DbRow {
  id: string;
  teaser: unknown;
  article: unknown;
  mediaItem: unknown;
  type: BookmarkType;
  status: number;
  notification: number;
  /** Seconds since the epoch, the milliseconds as fraction. */
  timestamp: number;
}
