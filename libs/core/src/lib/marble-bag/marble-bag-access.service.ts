import { DB_MIGRATION_FLAG } from '../db/db-migration-flag';
import { Injectable } from '@angular/core';
import { DbResult, DbRow } from '../db/db-handle';
import { DbManagerService } from '../db/db-manager.service';
import { ColumnType } from '../db/db-query';
import { Helper } from '../helper/helper';
import { MarbleBag } from './marble-bag';

const COLUMNS = {
  id: 'text',
  cmsid: 'text',
  type: 'text',
  start: 'integer',
  end: 'integer',
  behaviour: 'text',
  text: 'text',
  marbles: 'text',
  status: 'integer',
  request: 'text',
  result: 'text',
} as const satisfies Record<string, ColumnType>;

/** Fields that also count as missing when they hold the empty text. */
const EMPTY_IS_MISSING: ReadonlySet<string> = new Set(['start', 'end', 'behaviour', 'text', 'marbles']);

/**
 * The table `marbleBag`, one row per bag id. The user's answer state (`status`, `request`, `result`) lives here
 * and is carried across every later import of the same bag.
 */
@Injectable({ providedIn: 'root' })
export class MarbleBagAccessService extends DbManagerService<MarbleBag> {
  override readonly TAG = 'MarbleBagAccessService';
  override supportsMigration = true;
  protected override readonly migrationFlag = DB_MIGRATION_FLAG.marbleBag;

  /** The lifetime of a bag that arrives without an end: 365 days in seconds. */
  readonly maxLifespan = 31_536_000;

  override getTableName(): string {
    return 'marbleBag';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return COLUMNS;
  }

  /** First-version rows are taken over as they are. */
  override prepareForMigration(row: MarbleBag): MarbleBag {
    return row;
  }

  /**
   * The stored texts themselves: read through `dbResultParser`, a `marbles` text that isn't a list would be
   * written back as NULL and every JSON column re-encoded.
   */
  override migrationResultParser(result: DbResult | readonly DbRow[] | null | undefined): MarbleBag[] {
    return this.prepareDbResultParser(result) as MarbleBag[];
  }

  getBehaviourByType(type: unknown): 'single' | 'multi' {
    return type === 'poll' ? 'single' : 'multi';
  }

  /** The same bag with its missing fields filled in, once the table is ready; a bag without id is left as it is. */
  async prepareMarbleBag(bag: MarbleBag): Promise<MarbleBag> {
    await this.whenReady();
    if (!bag.id) return bag;
    const missing = (field: string) => bag[field] === undefined || (EMPTY_IS_MISSING.has(field) && bag[field] === '');
    if ((bag.marbles as unknown) === '') delete bag.marbles;
    const now = Date.now() / 1000;
    if (missing('cmsid')) bag.cmsid = '';
    if (missing('type')) bag.type = 'default';
    if (missing('start')) bag.start = Math.round(now);
    if (missing('end')) bag.end = Math.round(now + this.maxLifespan);
    if (missing('behaviour')) bag.behaviour = this.getBehaviourByType(bag.type);
    if (missing('text')) bag.text = '';
    if (missing('status')) bag.status = 0;
    if (missing('request')) bag.request = '';
    if (missing('result')) bag.result = '';
    return bag;
  }

  /** The base reading, then `marbles` as a list (or nothing) and `result` as JSON where it parses, else text. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): MarbleBag[] {
    return this.originalDbResultParser(result).map((row) => {
      const bag = { ...row };
      if (typeof bag.marbles === 'string') bag.marbles = MarbleBagAccessService.parseMarbles(bag.marbles);
      if (typeof bag.result === 'string') bag.result = Helper.correctDataType(bag.result);
      return bag;
    });
  }

  /** The screens expect a list or nothing: a text that isn't a JSON list gives nothing. */
  private static parseMarbles(text: string): MarbleBag['marbles'] {
    try {
      const marbles: unknown = JSON.parse(text);
      return Array.isArray(marbles) ? marbles : undefined;
    } catch {
      return undefined;
    }
  }
}
