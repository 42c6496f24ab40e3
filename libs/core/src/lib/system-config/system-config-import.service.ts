import { inject, Injectable } from '@angular/core';
import { Helper } from '../helper/helper';
import { ImportService } from '../import/import.service';
import { SystemConfigAccessService } from './system-config-access.service';
import { SystemConfigDocument, SystemConfigRow } from './system-config-row';
import { debugLog } from '../helper/debug-log';

/** Members whose values are addresses or URL templates: the readers fill in and open them as texts. */
const TEMPLATE_KEYS: readonly string[] = [
  'vumPushUrl',
  'updateUserToken',
  'requestAuthPinPush',
  'authenticatePin',
  'unregisterUser',
  'systemMediapathMp3',
  'systemMediapathMp4hi',
  'systemMediapathMp4Portrait',
  'systemMediapathGeoblockMp4',
  'epgUrl',
  'playlistImageTemplate',
  'websiteUrl',
  'updateUserData',
];
/** Members that say when the document was made, not what it configures. */
const VOLATILE: ReadonlySet<string> = new Set(['importTimestamp', 'last_modified', 'lastModifiedHeader', 't']);

/**
 * Imports the system configuration every 300 s and replaces the table whenever the document changed. Its
 * `updateSubject` is what readers wait for: the time stamp of each import written, or 1 when the stored rows were
 * taken because nothing could be loaded. `data` and `subject` hold the rows as read back from the table.
 */
@Injectable({ providedIn: 'root' })
export class SystemConfigImportService extends ImportService<SystemConfigDocument> {
  readonly store = inject(SystemConfigAccessService);

  constructor() {
    super();
    this.TAG = 'SystemConfigImportService';
    this.jobConfig = { type: 'systemconfig', every: 300 };
    this.baseInit();
  }

  /**
   * Usable: an object (a list has no members to store) with a truthy `last_modified` and at least one other
   * member that holds a value, its URL templates texts and `salutations` an object. A wrong shape would replace the
   * last good rows, and every reader would fail on it.
   */
  override healthCheck(document: SystemConfigDocument): Promise<unknown> {
    return SystemConfigImportService.isUsable(document) ? Promise.resolve(true) : Promise.reject('healthCheck');
  }

  private static isUsable(document: unknown): boolean {
    if (!document || typeof document !== 'object' || Array.isArray(document)) return false;
    const members = document as Record<string, unknown>;
    if (!members['last_modified']) return false;
    const present = (value: unknown) => value !== undefined && value !== null;
    const values = Object.entries(members).filter(([key]) => !VOLATILE.has(key));
    if (!values.some(([, value]) => present(value))) return false;
    if (TEMPLATE_KEYS.some((key) => present(members[key]) && typeof members[key] !== 'string')) return false;
    const salutations = members['salutations'];
    return !present(salutations) || (typeof salutations === 'object' && !Array.isArray(salutations));
  }

  /**
   * Changed when the number of members differs from the stored rows or a member differs from the stored row at
   * the same position (the volatile members of `changeBlacklist` aside). Rejects "unchanged" otherwise, and when
   * the stored rows can't be read. The first document of each run counts as changed, so that every start
   * announces a fresh import.
   */
  override async changeDetection(document: SystemConfigDocument): Promise<true> {
    if (!this.hasData()) return true;
    const incoming = SystemConfigImportService.rowsOf(document);
    let stored: SystemConfigRow[];
    try {
      stored = await this.store.getAll();
    } catch (error) {
      debugLog(this, 'changeDetection read failed', error);
      throw 'unchanged';
    }
    if (incoming.length !== stored.length) return true;
    for (let i = 0; i < incoming.length; i++) {
      const row = incoming[i];
      if (this.changeBlacklist.includes(row.id)) continue;
      const normalised = { id: row.id, value: SystemConfigImportService.asReadBack(row.value) };
      if (Helper.jsonHasChanged(normalised, stored[i])) return true;
    }
    throw 'unchanged';
  }

  /** Replaces the table and holds the rows as read back. */
  protected override async persist(document: SystemConfigDocument): Promise<boolean> {
    let rows: SystemConfigRow[];
    try {
      await this.store.replaceAll(SystemConfigImportService.rowsOf(document).map((row) => this.store.initObject(row)));
      rows = await this.store.getAll();
    } catch (error) {
      // The old rows are still there (the replacement is one transaction): readers waiting for a first value get them.
      return this.refuse(error);
    }
    if (!rows.length) return false;
    this.accept(rows);
    debugLog(this, 'import written', rows.length);
    return true;
  }

  /** The stored rows, even when there are none. */
  protected override readStored(): Promise<SystemConfigRow[]> {
    return this.store.getAll();
  }

  /** One row per member, in member order. */
  private static rowsOf(document: SystemConfigDocument): SystemConfigRow[] {
    return Object.entries(document).map(([id, value]) => ({ id, value }));
  }

  /** The value as the store gives it back after writing it: its JSON round trip, and null as no value. */
  private static asReadBack(value: unknown): unknown {
    return value === null || value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }
}
