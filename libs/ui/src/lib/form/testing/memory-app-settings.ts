import { PROFILE_FIELD_MATCHING_TABLE } from '@qel/core';
import type { AppSettingAccessService, AppSettingRow, Profile } from '@qel/core';

type FormSettingsStore = Pick<
  AppSettingAccessService,
  'profileFieldMatchingTable' | 'getProfile' | 'initObject' | 'upsertBatch' | 'get'
>;

/**
 * Stands in for the app settings store where forms meet it: the profile, its matching table and the writes,
 * held in memory. `rows` is what a test reads back; `failReads` makes every read reject.
 */
export class MemoryAppSettings implements FormSettingsStore {
  readonly TAG = 'MemoryAppSettings';
  debug = false;

  readonly rows = new Map<string, unknown>();
  failReads?: unknown;
  /** Every batch written, in order. */
  readonly batches: AppSettingRow[][] = [];

  readonly profileFieldMatchingTable = PROFILE_FIELD_MATCHING_TABLE;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [id, value] of Object.entries(initial)) this.rows.set(id, value);
  }

  async get(id: unknown): Promise<AppSettingRow | undefined> {
    if (this.failReads !== undefined) throw this.failReads;
    const key = String(id);
    return this.rows.has(key) ? { id: key, value: this.rows.get(key) } : undefined;
  }

  async getProfile(): Promise<Profile> {
    if (this.failReads !== undefined) throw this.failReads;
    const profile: Record<string, unknown> = {};
    for (const key of ['avatar', 'userName', 'firstName', 'lastName', 'email', 'city', 'dob', 'phone', 'name']) {
      if (this.rows.has(key)) profile[key] = this.rows.get(key);
    }
    if (!this.rows.has('name'))
      profile['name'] = `${String(profile['firstName'] ?? '')} ${String(profile['lastName'] ?? '')}`;
    return profile;
  }

  initObject(data: Partial<AppSettingRow> | Record<string, unknown>): AppSettingRow {
    const value = data['value' as keyof typeof data];
    return {
      id: String(data['id' as keyof typeof data]),
      value: typeof value === 'object' ? JSON.stringify(value) : value,
    };
  }

  async upsertBatch(rows: readonly AppSettingRow[]): Promise<true> {
    this.batches.push([...rows]);
    for (const row of rows) this.rows.set(row.id, row.value);
    return true;
  }
}
