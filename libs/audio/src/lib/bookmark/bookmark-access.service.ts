import { Injectable } from '@angular/core';
import { ColumnType, DbManagerService, DbResult, DbRow } from '@qel/core';
import { Bookmark } from './bookmark';

const COLUMNS = {
  id: 'text',
  teaser: 'text',
  article: 'text',
  mediaItem: 'text',
  type: 'text',
  status: 'integer',
  notification: 'integer',
  timestamp: 'integer',
} as const satisfies Record<string, ColumnType>;

const JSON_COLUMNS = ['teaser', 'article', 'mediaItem'] as const;

/** The table "bookmark", one row per id: a bookmark of one type replaces one of the other with the same id. */
@Injectable({ providedIn: 'root' })
export class BookmarkAccessService extends DbManagerService<Bookmark> {
  override readonly TAG = 'BookmarkAccessService';

  override getTableName(): string {
    return 'bookmark';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return COLUMNS;
  }

  /** The base reading, then each JSON column that holds text which parses replaced by the parsed value. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): Bookmark[] {
    return this.originalDbResultParser(result).map((row) => {
      const bookmark = { ...row };
      for (const column of JSON_COLUMNS) {
        const value = bookmark[column];
        if (typeof value === 'string' && value !== '') bookmark[column] = BookmarkAccessService.parse(value);
      }
      return bookmark;
    });
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
}
