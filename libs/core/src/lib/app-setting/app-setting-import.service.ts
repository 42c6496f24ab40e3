import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { Environment } from '../environment/environment';
import { Helper } from '../helper/helper';
import { Manifest } from '../import/manifest';
import { ManifestImportService } from '../import/manifest-import.service';
import { AppSettingAccessService } from './app-setting-access.service';
import { AppSettingKey } from './app-setting-key';
import { debugLog } from '../helper/debug-log';

/** Which keys of the defaults an `import` writes. */
export type AppSettingScope = 'all' | 'user' | 'system';

/** The setting that keeps the last accepted manifest, for starts on which it can't be loaded. */
export const ROOT_MANIFEST_KEY: AppSettingKey = 'rootManifest';

/**
 * Seeds the app settings from the build configuration once per start, according to the stored `dbVersion`, and
 * keeps the last accepted manifest, which it feeds back to the manifest import when the manifest can't be loaded.
 * `updateSubject` stays 0 until the seeding has announced; readers wait for a value above 0.
 */
@Injectable({ providedIn: 'root' })
export class AppSettingImportService implements OnDestroy {
  readonly TAG = 'AppSettingImportService';
  debug = false;

  readonly env = inject(Environment);
  readonly store = inject(AppSettingAccessService);
  private readonly manifestImport = inject(ManifestImportService);

  /** 0 until the seeding has written all its rows (or found nothing to do), then the time stamp of that. */
  readonly updateSubject = new BehaviorSubject<number>(0);
  /** The last manifest seen. */
  manifests?: Manifest;
  /** Settles when this start's seeding has ended, announced or not. */
  readonly seeded: Promise<void>;

  private readonly subscriptions = new Subscription();
  private feedingBack = false;

  constructor() {
    this.seeded = this.updateHandler().catch((error: unknown) => debugLog(this, 'updateHandler failed', error));
    this.manifestHandler();
  }

  /**
   * Once per start. Waits for the first version's settings to be taken over, so that none of them is replaced
   * by a default, then seeds by the stored `dbVersion`: the current one needs nothing; a version 1 keeps every
   * stored value and adds the missing keys; any other only updates `dbVersion`.
   */
  async updateHandler(): Promise<void> {
    await this.store.migrationEnded;
    const settings = this.defaults();
    let stored: unknown;
    try {
      stored = (await this.store.getByKey('id', 'dbVersion'))[0]?.value;
    } catch (error) {
      debugLog(this, 'updateHandler dbVersion read failed', error);
    }
    if (stored === undefined || stored === null || stored === '') {
      // Without a version the table is normally empty; should it hold values (taken over without a version, or
      // not readable just now), they are kept: only missing keys get their default.
      debugLog(this, 'updateHandler seeding missing keys');
      if (!(await this.write(settings, 'all', true))) await this.write(settings, 'system', false);
    } else if (String(stored) === settings['dbVersion']) {
      debugLog(this, 'updateHandler current', stored);
      this.updateSubject.next(Helper.getTimeStamp());
    } else if (Number.parseInt(String(stored), 10) === 1) {
      debugLog(this, 'updateHandler from version 1', stored);
      await this.import(settings, 'all', true);
      await this.import(settings, 'system');
    } else {
      debugLog(this, 'updateHandler other version', stored);
      await this.import(settings, 'system');
    }
  }

  /**
   * Writes the members of `settings` whose key is in the scope, all at once: inserts when `insertOnly` (a stored
   * key then keeps its value and counts as not written; the others are written), else upserts. Announces when every write succeeded. Resolves
   * true whatever the outcome.
   */
  async import(
    settings: Readonly<Record<string, unknown>>,
    scope: AppSettingScope = 'all',
    insertOnly = false,
  ): Promise<true> {
    await this.write(settings, scope, insertOnly);
    return true;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private async write(
    settings: Readonly<Record<string, unknown>>,
    scope: AppSettingScope,
    insertOnly: boolean,
  ): Promise<boolean> {
    const rows = Object.keys(settings)
      .filter((key) => this.inScope(key, scope))
      .map((key) => this.store.initObject({ id: key, value: settings[key] }));
    // The inserts of a first start go in one request: one key each took a round trip to the database before.
    const written = insertOnly
      ? this.store.insertMissing(rows).then((count) => count === rows.length)
      : Promise.allSettled(rows.map((row) => this.store.upsert(row))).then((results) =>
          results.every((result) => result.status === 'fulfilled'),
        );
    const complete = await written.catch((error: unknown) => {
      debugLog(this, 'write failed', error);
      return false;
    });
    debugLog(this, 'write', scope, insertOnly ? 'insert' : 'upsert', complete ? 'complete' : 'incomplete');
    if (complete) this.updateSubject.next(Helper.getTimeStamp());
    return complete;
  }

  private inScope(key: string, scope: AppSettingScope): boolean {
    if (scope === 'user') return this.store.userTypeKeys.includes(key);
    if (scope === 'system') return this.store.systemTypeKeys.includes(key);
    return true;
  }

  private defaults(): Readonly<Record<string, unknown>> {
    return this.env.settings as unknown as Readonly<Record<string, unknown>>;
  }

  /** Keeps every published manifest; answers a failed first load with the kept one. */
  private manifestHandler(): void {
    this.subscriptions.add(this.manifestImport.subject.subscribe((manifest) => void this.keepManifest(manifest)));
    this.subscriptions.add(
      this.manifestImport.errorSubject.subscribe((failed) => {
        if (failed && !this.manifestImport.manifest) void this.feedBackManifest();
      }),
    );
  }

  private async keepManifest(manifest: unknown): Promise<void> {
    if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) return;
    this.manifests = manifest as Manifest;
    let text: string;
    try {
      text = JSON.stringify(manifest);
    } catch (error) {
      debugLog(this, 'keepManifest not JSON', error);
      return;
    }
    if (text === '{}') return;
    try {
      await this.store.setValue(ROOT_MANIFEST_KEY, text);
    } catch (error) {
      debugLog(this, 'keepManifest write failed', error);
    }
  }

  private async feedBackManifest(): Promise<void> {
    // Every failed load while none is held says so again; one read of the kept copy answers them all.
    if (this.feedingBack) return;
    this.feedingBack = true;
    try {
      const text = await this.store.getText(ROOT_MANIFEST_KEY);
      if (this.manifestImport.manifest) return;
      let manifest: unknown;
      try {
        manifest = text ? JSON.parse(text) : undefined;
      } catch {
        debugLog(this, 'feedBackManifest stored copy is not JSON');
      }
      if (manifest !== undefined) {
        debugLog(this, 'feedBackManifest');
        await this.manifestImport.initManual(manifest);
      }
      // Nothing stored, or nothing usable: the screens say that nothing can be shown.
      if (!this.manifestImport.manifest) this.manifestImport.markNothingStored();
    } catch (error) {
      debugLog(this, 'feedBackManifest read failed', error);
      this.manifestImport.markNothingStored();
    } finally {
      this.feedingBack = false;
    }
  }
}
