import { inject, Injectable } from '@angular/core';
import { bindableValue, DbRow } from '../db/db-handle';
import { Helper } from '../helper/helper';
import { HttpHandlerService } from '../http/http-handler.service';
import { isMarbleBagRecord, MarbleBagHost } from '../marble-bag/marble-bag';
import { MarbleBagImportService } from '../marble-bag/marble-bag-import.service';
import { ARTICLE_COLUMNS, Article, ArticleColumn, ArticleDocument, ContentElement } from './article';
import { ArticleAccessService } from './article-access.service';
import { debugLog } from '../helper/debug-log';

const COLUMNS = Object.entries(ARTICLE_COLUMNS) as [ArticleColumn, 'text' | 'integer'][];
/** Content elements that open a box or an accordion; the elements after each marker are its items. */
const BOX_MARKERS: ReadonlySet<unknown> = new Set(['boxumbruch', 'faq']);

type JsonObject = Record<string, unknown>;

/**
 * Fetches one article document, checks it, prepares the row and writes it when it changed. The menu and the
 * messenger page use its check, comparison and writing with their own page types.
 */
@Injectable({ providedIn: 'root' })
export class ArticleImportService {
  readonly TAG = 'ArticleImportService';
  debug = false;

  /** Keys that change without the article changing; ignored at every level when two versions are compared. */
  readonly changeBlacklist: readonly string[] = [
    'importTimestamp',
    'last_modified',
    'lastModifiedHeader',
    't',
    'tracking',
    'region',
    'hasComponents',
    'hasAudio',
    'hasVideo',
    'date',
    'pdt',
    'piano',
    'id',
    'offline',
    'imagevariants',
    'u',
    'url',
    'sid',
    'src',
    'images',
    'topics',
    'type',
    'content_publication_time',
    'content_last_editoral_update',
    'uuid',
  ];

  private readonly http = inject(HttpHandlerService);
  private readonly access = inject(ArticleAccessService);
  private readonly marbleBagImport = inject(MarbleBagImportService);

  /**
   * Fetches, checks, compares and writes the document. Rejects "http" when the fetch failed, "healthCheck" when
   * the document is unusable and "unchanged" when it didn't change or couldn't be compared. `onAttemptFailed` hears
   * of each failed attempt of the fetch that another one follows.
   */
  async request(url: string, id: string, onAttemptFailed?: () => void): Promise<true> {
    let document: unknown;
    try {
      document = await this.http.get(url, undefined, onAttemptFailed ? { onAttemptFailed } : undefined);
    } catch (reason) {
      // A body that is no JSON is an unusable document, not a network failure.
      throw reason === 'parser' ? 'healthCheck' : 'http';
    }
    try {
      await this.healthCheck(document, id);
    } catch {
      throw 'healthCheck';
    }
    try {
      await this.changeDetection(document as ArticleDocument, id);
    } catch (reason) {
      debugLog(this, 'request unchanged', id, reason);
      throw 'unchanged';
    }
    await this.import(document as ArticleDocument, id);
    return true;
  }

  /**
   * Resolves when the document is an object with an id and the shape the views rely on: `h1`, when there is one,
   * a text, and `content`, when there is one, a list. Anything else would replace the last good copy.
   */
  healthCheck(document: unknown, _id?: string): Promise<true> {
    return ArticleImportService.isUsable(document)
      ? Promise.resolve(true)
      : Promise.reject(`${this.TAG} healthCheck failed`);
  }

  private static isUsable(document: unknown): boolean {
    if (!Helper.isObject(document) || Array.isArray(document)) return false;
    const { id, h1, content } = document as JsonObject;
    if (!id) return false;
    if (h1 !== undefined && h1 !== null && typeof h1 !== 'string') return false;
    return content === undefined || content === null || Array.isArray(content);
  }

  /**
   * Resolves true when the document differs from the stored row, volatile keys ignored; rejects "unchanged",
   * "corrupt" (nothing to compare) or "parser" (the prepared row can't be read).
   */
  async changeDetection(document: ArticleDocument, id: string, pagetype = 'article'): Promise<true> {
    let fresh: Article | undefined;
    try {
      fresh = this.access.dbResultParser([this.asStored(this.prepareImportObject(document, id, pagetype))])[0];
    } catch (error) {
      debugLog(this, 'changeDetection parser', error);
      throw 'parser';
    }
    if (!fresh) throw 'corrupt';
    let stored: Article | undefined;
    try {
      stored = await this.access.get(id);
    } catch (error) {
      debugLog(this, 'changeDetection read failed', error);
      return true;
    }
    if (!stored) return true;
    const next = fresh as unknown as JsonObject;
    const previous = stored as unknown as JsonObject;
    if (Object.keys(next).length !== Object.keys(previous).length) return true;
    for (const [key, value] of Object.entries(next)) {
      if (this.changeBlacklist.includes(key)) continue;
      const a = Helper.correctDataType(value);
      const b = Helper.correctDataType(previous[key]);
      const differs =
        Helper.isObject(a) && Helper.isObject(b) ? Helper.jsonHasChanged(a, b, this.changeBlacklist) : a !== b;
      if (differs) {
        debugLog(this, 'changeDetection changed', id, key);
        return true;
      }
    }
    throw 'unchanged';
  }

  /** Writes the document as the row of this id; resolves true also when the write failed (it is only logged). */
  async import(document: ArticleDocument, id: string, pagetype = 'article'): Promise<true> {
    try {
      await this.store(document, id, pagetype);
    } catch (error) {
      debugLog(this, 'import write failed', id, error);
    }
    return true;
  }

  /** Like `import`, but rejects when the row could not be written: for callers that must not lose their copy. */
  async store(document: ArticleDocument, id: string, pagetype = 'article'): Promise<true> {
    return this.access.upsert(this.prepareImportObject(document, id, pagetype));
  }

  /**
   * The row to write: the 45 columns, object and list columns prepared and turned into JSON text, the marble bags
   * handed to their store. A column the document lacks holds the empty text, or 0 when it is an integer column.
   */
  prepareImportObject(document: ArticleDocument, id: string, pagetype: string): Article {
    // Preparing changes the values it walks; the caller's document stays as it came (it is prepared twice).
    const source = structuredClone(document ?? {}) as JsonObject;
    const key = typeof id === 'number' ? String(id) : id;
    const row: JsonObject = {};
    for (const [column, type] of COLUMNS) row[column] = source[column] ? source[column] : type === 'integer' ? 0 : '';
    const now = Helper.getTimeStamp();
    row['id'] = key;
    row['pagetype'] = pagetype;
    row['importTimestamp'] = now;
    if (!source['last_modified']) row['last_modified'] = now;
    if (!source['t']) row['t'] = now;
    for (const [column] of COLUMNS) {
      if (Helper.isObject(row[column])) row[column] = JSON.stringify(this.prepareValue(row[column], column, key));
    }
    const ids = this.handOffMarbleBags(source['marbleBag'], { host: 'article', hostId: key });
    if (ids) row['marbleBagIds'] = JSON.stringify(ids);
    return this.access.initObject(row);
  }

  /**
   * Regroups boxes and accordions: each marker element opens a box (a copy of the marker with `items`), each
   * element right after a marker becomes an item headed by that marker's `content`, and the first element that
   * doesn't follow a marker closes the box and stands in the list again. A marker that already carries a
   * non-empty `items` list is kept as it is.
   */
  prepareBoxAccordion(list: readonly unknown[]): unknown[] {
    const output: unknown[] = [];
    let box: ContentElement | undefined;
    let headingTaken = true;
    list.forEach((element, index) => {
      const items = (element as ContentElement | null)?.items;
      if (BOX_MARKERS.has((element as ContentElement | null)?.type) && Array.isArray(items) && items.length) {
        // A box that arrives with its panels stands as it is and takes nothing after it.
        box = undefined;
        headingTaken = true;
        output.push(structuredClone(element));
      } else if (BOX_MARKERS.has((element as ContentElement | null)?.type)) {
        headingTaken = false;
        if (!box) {
          box = { ...structuredClone(element as ContentElement), items: [] };
          output.push(box);
        }
      } else if (box && !headingTaken) {
        headingTaken = true;
        const item = structuredClone(element) as ContentElement;
        item.h1 = (list[index - 1] as ContentElement).content as string;
        box.items?.push(item);
      } else {
        box = undefined;
        output.push(structuredClone(element));
      }
    });
    return output;
  }

  /** Depth first: links made absolute, bags handed off, content regrouped, then every nested object or list. */
  private prepareValue(value: unknown, key: string, hostId: string): unknown {
    if (Array.isArray(value)) {
      const list = key === 'content' ? this.prepareBoxAccordion(value) : value;
      return list.map((element) => this.prepareValue(element, '', hostId));
    }
    if (!Helper.isObject(value)) return value;
    const record = value as JsonObject;
    if (typeof record['u'] === 'string') record['u'] = Helper.getNormalizedAbsoluteUrl(record['u']);
    // A nested record without an id of its own hands its bags over under the nearest id above it.
    const ownId = record['id'] ? String(record['id']) : hostId;
    if (record['marbleBag']) {
      const ids = this.handOffMarbleBags(record['marbleBag'], { host: 'article', hostId: ownId });
      if (ids) record['marbleBagIds'] = ids;
      delete record['marbleBag'];
    }
    for (const [member, child] of Object.entries(record)) {
      if (Helper.isObject(child)) record[member] = this.prepareValue(child, member, ownId);
    }
    if (Object.values(record).some((child) => isFilter(child) || (Array.isArray(child) && child.some(isFilter)))) {
      record['_type'] = 'filter';
    }
    return record;
  }

  /** The ids of a list of bags or of one bag; no value for an empty list or anything else (a text is dropped). */
  private handOffMarbleBags(bags: unknown, host: MarbleBagHost): string[] | undefined {
    if (Array.isArray(bags)) return bags.length ? this.marbleBagImport.getIdsAndRequestImport(bags, host) : undefined;
    if (!isMarbleBagRecord(bags)) return undefined;
    const id = this.marbleBagImport.getIdAndRequestImport(bags, host);
    return id === undefined ? [] : [id];
  }

  /** The row as the database would give it back: encoded by the codec, numbers in text columns as text. */
  private asStored(row: Article): DbRow {
    const stored: DbRow = {};
    for (const [column, type] of COLUMNS) {
      let value = bindableValue(ArticleAccessService.encode((row as unknown as JsonObject)[column]));
      if (type === 'text' && typeof value === 'number') value = String(value);
      if (type === 'integer' && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
        value = Number(value);
      }
      stored[column] = value;
    }
    return stored;
  }
}

function isFilter(value: unknown): boolean {
  if (!Helper.isObject(value) || Array.isArray(value)) return false;
  const record = value as JsonObject;
  return record['type'] === 'filter' || record['_type'] === 'filter';
}
