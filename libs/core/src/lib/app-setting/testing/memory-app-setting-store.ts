import { BehaviorSubject } from 'rxjs';
import { DbValueCodec } from '../../db/db-value-codec';
import {
  AppSettingAccessService,
  PROFILE_FIELD_IDS,
  PROFILE_FIELD_MATCHING_TABLE,
} from '../app-setting-access.service';
import { AppSettingRow } from '../app-setting-row';

/**
 * The app settings table in memory, for tests of its readers, with the real table's rules: a value is kept as the
 * text column keeps it (an object as its JSON text, a flag as "true"/"false", no value as none), and read back
 * decoded ("true"/"false" as flags). The typed accessors and the profile are the real store's own code.
 *
 * `rows` holds the stored texts (set them to arrange a test), `writes` every row written in order, `batches` every
 * batch written; `failReads` and `failWrites` make the later reads or writes reject with them.
 */
export class MemoryAppSettingStore {
  readonly TAG = 'MemoryAppSettingStore';
  debug = false;

  readonly rows = new Map<string, string | undefined>();
  readonly writes: AppSettingRow[] = [];
  readonly batches: AppSettingRow[][] = [];
  readonly migrationSubject = new BehaviorSubject(0);
  failReads?: unknown;
  failWrites?: unknown;

  readonly profileFieldIds = PROFILE_FIELD_IDS;
  readonly profileFieldMatchingTable = PROFILE_FIELD_MATCHING_TABLE;
  readonly getFlag = AppSettingAccessService.prototype.getFlag;
  readonly getText = AppSettingAccessService.prototype.getText;
  readonly setValue = AppSettingAccessService.prototype.setValue;
  readonly getProfile = AppSettingAccessService.prototype.getProfile;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [id, value] of Object.entries(initial)) this.rows.set(id, MemoryAppSettingStore.stored(value));
  }

  /** A stored value as a reader gets it. */
  value(id: string): unknown {
    return DbValueCodec.decode(this.rows.get(id));
  }

  async get(id: unknown): Promise<AppSettingRow | undefined> {
    if (this.failReads !== undefined) throw this.failReads;
    const key = String(id);
    return this.rows.has(key) ? { id: key, value: this.value(key) } : undefined;
  }

  async getAll(): Promise<AppSettingRow[]> {
    if (this.failReads !== undefined) throw this.failReads;
    return [...this.rows.keys()].sort().map((id) => ({ id, value: this.value(id) }));
  }

  /** As the real store: an object (or null) becomes its JSON text, the rest stays as it is until it is written. */
  initObject(data: Partial<AppSettingRow> | Record<string, unknown>): AppSettingRow {
    const { id, value } = data as AppSettingRow;
    return { id, value: typeof value === 'object' ? JSON.stringify(value) : value };
  }

  async upsert(row: AppSettingRow): Promise<true> {
    if (this.failWrites !== undefined) throw this.failWrites;
    this.store(row);
    return true;
  }

  async upsertBatch(rows: readonly AppSettingRow[]): Promise<true> {
    if (this.failWrites !== undefined) throw this.failWrites;
    this.batches.push(rows.map((row) => ({ ...row })));
    for (const row of rows) this.store(row);
    return true;
  }

  private store(row: AppSettingRow): void {
    this.writes.push({ ...row });
    this.rows.set(row.id, MemoryAppSettingStore.stored(row.value));
  }

  /** What the text column holds for a written value. */
  private static stored(value: unknown): string | undefined {
    const encoded = DbValueCodec.encode(value);
    if (encoded === null) return undefined;
    return typeof encoded === 'boolean' ? (encoded ? 'true' : 'false') : String(encoded);
  }
}
