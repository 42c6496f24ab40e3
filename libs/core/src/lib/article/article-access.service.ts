import { Injectable } from '@angular/core';
import { DbHandle, DbResult, DbRow } from '../db/db-handle';
import { DbManagerService } from '../db/db-manager.service';
import { ColumnType } from '../db/db-query';
import { Helper } from '../helper/helper';
import { ARTICLE_COLUMNS, ArticleColumn, Article } from './article';

const COLUMN_NAMES = Object.keys(ARTICLE_COLUMNS) as ArticleColumn[];

/**
 * The table `article`: every page, article, the menu and the messenger page, one row per id. Object and list
 * columns are stored as JSON text and come back parsed.
 */
@Injectable({ providedIn: 'root' })
export class ArticleAccessService extends DbManagerService<Article> {
  override readonly TAG = 'ArticleAccessService';

  override getTableName(): string {
    return 'article';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return ARTICLE_COLUMNS;
  }

  /** Tables of earlier builds lack `subType`; on every other start the column exists and the statement fails. */
  override async migrate(handle: DbHandle): Promise<boolean> {
    try {
      await this.migrationSql(handle, `ALTER TABLE ${this.getTableName()} ADD COLUMN subType text`);
    } catch (error) {
      this.log('migrate subType exists', error);
    }
    return true;
  }

  /** The views of the rows: JSON columns parsed, `region`, `persons` and `hasComponents` flattened, podcasts regrouped. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): Article[] {
    return this.originalDbResultParser(result).map((row) => ArticleAccessService.toView(row as unknown as DbRow));
  }

  private static toView(row: DbRow): Article {
    const view: DbRow = {};
    for (const column of COLUMN_NAMES) view[column] = ArticleAccessService.parseJson(row[column]);

    if (view['region'] !== undefined) view['region'] = Array.isArray(view['region']) ? view['region'][0] : '';
    for (const column of ['persons', 'hasComponents'] as const) {
      view[column] = ArticleAccessService.firstOfList(view[column]);
    }
    for (const column of COLUMN_NAMES) ArticleAccessService.normaliseSlideshowLinks(view[column]);

    const podcast = view['podcast'] as { audios?: unknown } | undefined;
    if (Array.isArray(podcast?.audios) && podcast.audios.length > 0) {
      view['indexgroups'] = [{ label: view['h1'], type: 'teasergroup', items: podcast.audios }];
    }
    return view as unknown as Article;
  }

  /**
   * Only texts that hold a JSON object or list are parsed: those are what the import wrote as JSON. Every other
   * text stays text, so that an id "123" or a heading "2024" keeps its type.
   */
  private static parseJson(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const first = value.trimStart()[0];
    if (first !== '{' && first !== '[') return value;
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }

  private static firstOfList(value: unknown): unknown {
    if (value === undefined || value === '') return undefined;
    if (Array.isArray(value) && value[0] !== '') return value[0];
    return value;
  }

  /** Slides of a slideshow one level below the column get absolute links; deeper levels are left alone. */
  private static normaliseSlideshowLinks(value: unknown): void {
    if (!Helper.isObject(value)) return;
    for (const entry of Object.values(value)) {
      const slideshow = (entry as { type?: unknown; slideshow?: unknown } | null)?.slideshow;
      if ((entry as { type?: unknown } | null)?.type !== 'slideshow' || !Array.isArray(slideshow)) continue;
      for (const slide of slideshow) {
        if (Helper.isObject(slide) && 'u' in slide) {
          const record = slide as Record<string, unknown>;
          record['u'] = Helper.getNormalizedAbsoluteUrl(record['u'] as string | null | undefined);
        }
      }
    }
  }
}
