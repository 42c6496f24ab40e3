import { Injectable } from '@angular/core';
import { DbHandle, DbResult, DbRow } from '../db/db-handle';
import { DbError } from '../db/db-error';
import { DbManagerService } from '../db/db-manager.service';
import { DB_MIGRATION_FLAG } from '../db/db-migration-flag';
import { ColumnType } from '../db/db-query';
import { Helper } from '../helper/helper';
import { DbValueCodec } from '../db/db-value-codec';
import { ARTICLE_COLUMNS, ARTICLE_PLAIN_TEXT_COLUMNS, ArticleColumn, Article } from './article';
import { debugLog } from '../helper/debug-log';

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

  /**
   * Inserts the row, or updates the stored row of its id when both have the same page type. The menu and the
   * articles share the table by id: an article under the menu's id must not replace the menu, nor a menu an
   * article. Rejects "pagetype" then, and writes nothing.
   */
  override async upsert(row: Article | null | undefined): Promise<true> {
    if (!row) throw `${this.TAG} cant upsert no data`;
    const handle = await this.whenReady();
    if (row.id === undefined || row.id === null || row.id === '') throw 'Invalid data upsert failed';
    const result = await this.query(handle, this.getSamePageTypeUpsertStatement(), this.getParameters(row));
    if (result.rowsAffected !== 1) throw 'pagetype';
    return true;
  }

  /**
   * Makes the row the one row of its page type, in one transaction: the other rows of that page type go and the
   * row is written, or nothing changes. Rejects "pagetype" when its id is stored under another page type.
   */
  async replacePageType(row: Article): Promise<true> {
    const handle = await this.whenReady();
    const table = this.getTableName();
    // The batch itself leaves everything alone when the id is stored under another page type, so the write and
    // the read that tells it go together instead of one after the other; the read sees the row as it is then.
    const [, stored] = await Promise.all([
      handle.sqlBatch([
        [
          `delete from ${table} where pagetype = ? and id != ? and not exists (select 1 from ${table} where id = ? and coalesce(pagetype, '') not in ('', ?))`,
          [row.pagetype, row.id, row.id, row.pagetype],
        ],
        [this.getSamePageTypeUpsertStatement(), this.encodeParameters(this.getParameters(row))],
      ]),
      this.get(row.id),
    ]);
    if (stored && !ArticleAccessService.samePageType(stored.pagetype, row.pagetype)) throw 'pagetype';
    return true;
  }

  /**
   * The newest stored row of the page type (by import time, the later row on a tie), or no value. Every reader of
   * the menu takes this one, so that they never show two different menus.
   */
  async getNewestOfPageType(pagetype: string): Promise<Article | undefined> {
    const rows = await this.getByKey('pagetype', pagetype);
    let newest: Article | undefined;
    for (const row of rows) {
      if (!newest || (row.importTimestamp ?? 0) >= (newest.importTimestamp ?? 0)) newest = row;
    }
    return newest;
  }

  /** The upsert of one row that leaves a stored row of another page type alone (a row without one counts as any). */
  private getSamePageTypeUpsertStatement(): string {
    const table = this.getTableName();
    return `${this.getUpsertStatement()} WHERE coalesce(${table}.pagetype, '') IN ('', excluded.pagetype)`;
  }

  private static samePageType(stored: unknown, incoming: unknown): boolean {
    return stored === undefined || stored === '' || stored === incoming;
  }

  protected override readonly migrationFlag = DB_MIGRATION_FLAG.articleSubType;

  /** The menu is read by its page type at every start. */
  override getIndexStatements(): string[] {
    return [`create index if not exists article_pagetype on ${this.getTableName()} (pagetype)`];
  }

  /**
   * Tables of earlier builds lack `subType`; a table made by this build has it and the statement fails. Either
   * way the step is done; any other failure tries again at the next start.
   */
  override async migrate(handle: DbHandle): Promise<boolean> {
    try {
      await this.migrationSql(handle, `ALTER TABLE ${this.getTableName()} ADD COLUMN subType text`);
      return true;
    } catch (error) {
      debugLog(this, 'migrate subType', error);
      return /duplicate column/i.test(DbError.from(error).message);
    }
  }

  /**
   * The value as this store writes it: objects and lists (the import has made them JSON already) as JSON text, a
   * missing value as NULL, everything else as it is. Unlike the shared codec it keeps the text "null", which
   * may be a heading.
   */
  static encode(value: unknown): unknown {
    if (value === undefined) return null;
    if (value !== null && typeof value === 'object' && !(value instanceof Uint8Array)) return JSON.stringify(value);
    return value;
  }

  protected override encodeParameters(parameters: unknown[]): unknown[] {
    for (let i = 0; i < parameters.length; i++) parameters[i] = ArticleAccessService.encode(parameters[i]);
    return parameters;
  }

  /** The views of the rows: JSON columns parsed, `region`, `persons` and `hasComponents` flattened, podcasts regrouped. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): Article[] {
    return this.prepareDbResultParser(result).map((row) => ArticleAccessService.toView(row));
  }

  private static toView(row: DbRow): Article {
    const view: DbRow = {};
    for (const column of COLUMN_NAMES) view[column] = ArticleAccessService.readColumn(column, row[column]);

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
   * A plain text column gives its text unchanged (SQL NULL gives no value); the others go through the shared codec
   * and, where they hold a JSON object or list, are parsed. An id "123" or a heading "2024" keeps its type.
   */
  private static readColumn(column: ArticleColumn, stored: unknown): unknown {
    if (ARTICLE_PLAIN_TEXT_COLUMNS.has(column)) return stored === null ? undefined : stored;
    return ArticleAccessService.parseJson(DbValueCodec.decode(stored));
  }

  /** Texts that hold a JSON object or list are what the import wrote as JSON; other texts stay text. */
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
