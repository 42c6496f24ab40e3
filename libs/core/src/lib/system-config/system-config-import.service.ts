import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { Helper } from '../helper/helper';
import { ImportService } from '../import/import.service';
import { SystemConfigAccessService } from './system-config-access.service';
import { SystemConfigDocument, SystemConfigRow } from './system-config-row';

/**
 * Imports the system configuration every 300 s and replaces the table whenever the document changed. Its
 * `updateSubject` is what readers wait for: the time stamp of each import written, or 1 when the stored rows were
 * taken because nothing could be loaded. `data` and `subject` hold the rows as read back from the table.
 */
@Injectable({ providedIn: 'root' })
export class SystemConfigImportService extends ImportService<SystemConfigDocument> {
  readonly store = inject(SystemConfigAccessService);
  private fallback?: Subscription;

  constructor() {
    super();
    this.TAG = 'SystemConfigImportService';
    this.jobConfig = { type: 'systemconfig', every: 300 };
    this.baseInit();
    this.initManifestErrorHandler();
  }

  /** Usable: an object with a truthy `last_modified`, or a non-empty list. */
  override healthCheck(document: SystemConfigDocument): Promise<unknown> {
    if (Array.isArray(document)) return document.length ? Promise.resolve(true) : Promise.reject('healthCheck');
    const usable =
      !!document && typeof document === 'object' && !!(document as Record<string, unknown>)['last_modified'];
    return usable ? Promise.resolve(true) : Promise.reject('healthCheck');
  }

  /**
   * Changed when the number of members differs from the stored rows or a member differs from the stored row at
   * the same position (the volatile members of `changeBlacklist` aside). Rejects "unchanged" otherwise, and when
   * the stored rows can't be read.
   */
  override async changeDetection(document: SystemConfigDocument): Promise<true> {
    const incoming = SystemConfigImportService.rowsOf(document);
    let stored: SystemConfigRow[];
    try {
      stored = await this.store.getAll();
    } catch (error) {
      this.log('changeDetection read failed', error);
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

  /**
   * Health check, change detection, then the table is replaced and read back. The first document of each run is
   * written even when it is unchanged, so that every start announces a fresh import.
   */
  override async import(document: SystemConfigDocument): Promise<boolean> {
    try {
      await this.healthCheck(document);
    } catch (reason) {
      this.log('import refused', reason);
      if (!this.hasData()) this.errorSubject.next(true);
      return false;
    }
    try {
      await this.changeDetection(document);
    } catch (reason) {
      if (this.hasData()) {
        this.log('import', reason);
        return false;
      }
    }
    let rows: SystemConfigRow[];
    try {
      await this.store.replaceAll(SystemConfigImportService.rowsOf(document).map((row) => this.store.initObject(row)));
      rows = await this.store.getAll();
    } catch (error) {
      this.log('import write failed', error);
      // The old rows are still there (the replacement is one transaction): readers waiting for a first value get them.
      if (!this.hasData()) this.errorSubject.next(true);
      return false;
    }
    if (!rows.length) return false;
    this.lastImport = Math.floor(Date.now() / 1000);
    this.data = rows;
    this.subject.next(rows);
    this.updateSubject.next(Helper.getTimeStamp());
    this.log('import written', rows.length);
    return true;
  }

  /** While nothing is held, a failed load or import announces the stored rows instead, even when there are none. */
  initManifestErrorHandler(): void {
    this.fallback?.unsubscribe();
    this.fallback = this.errorSubject.subscribe((failed) => {
      if (!failed || this.hasData()) return;
      this.store
        .getAll()
        .then((rows) => {
          // An import may have finished while the table was read; its rows are newer.
          if (!this.hasData()) this.initManual(rows);
        })
        .catch((error: unknown) => this.log('initManifestErrorHandler read failed', error));
    });
  }

  override ngOnDestroy(): void {
    this.fallback?.unsubscribe();
    super.ngOnDestroy();
  }

  /** One row per member, in member order. */
  private static rowsOf(document: SystemConfigDocument): SystemConfigRow[] {
    return Object.entries(document).map(([id, value]) => ({ id, value }));
  }

  /**
   * The value as the store gives it back after writing it: texts such as "true" or "12" as what they denote, and
   * null (stored as the text "null") as no value.
   */
  private static asReadBack(value: unknown): unknown {
    return value === null ? undefined : Helper.correctDataType(value);
  }
}
