import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';
import { Helper } from '../helper/helper';
import { HttpHandlerService } from '../http/http-handler.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { JobConfig } from './job-config';
import { ManifestImportService } from './manifest-import.service';
import { ScheduledLoad } from './scheduled-load';
import { debugLog } from '../helper/debug-log';

/**
 * Base of every scheduled importer. A subclass sets `TAG` and `jobConfig` in its constructor, calls `baseInit()`
 * and fills the hooks (`healthCheck`, `changeDetection`, `persist`, `readStored`); the manifest supplies the URL and
 * starts the schedule, never the subclass itself.
 */
@Injectable()
export abstract class ImportService<T = unknown> implements OnDestroy {
  TAG = 'ImportService';
  debug = false;
  initialized = false;

  jobConfig: JobConfig = { type: '', every: 99999999, url: '' };
  /** The last accepted document; 0 until the first. */
  readonly subject = new BehaviorSubject<T | 0>(0);
  /** 0 before the first import, the time stamp of each finished import, 1 after taking the stored copy. */
  readonly updateSubject = new BehaviorSubject<number>(0);
  /** True when a load or an import fails while no document is held: the subclass then falls back to its table. */
  readonly errorSubject = new ReplaySubject<boolean>(1);
  /** True while that has happened and the table had no copy either: nothing of this document can be shown. */
  readonly unavailableSubject = new BehaviorSubject<boolean>(false);
  changeBlacklist: string[] = ['importTimestamp', 'last_modified', 'lastModifiedHeader', 't', 'tracking'];
  /** Whole seconds (cut) of the last accepted import; 0 until one. */
  lastImport = 0;
  data?: T;

  protected readonly manifestImport = inject(ManifestImportService);
  protected readonly http = inject(HttpHandlerService);
  protected readonly network = inject(NetworkService);
  protected readonly lifecycle = inject(AppLifecycleService);
  protected readonly platform = inject(NativePlatformService);
  protected readonly retryDelayMs = 5000;
  private readonly loop = new ScheduledLoad<T>(
    { http: this.http, network: this.network, lifecycle: this.lifecycle, platform: this.platform },
    {
      url: () => this.jobConfig.url,
      every: () => this.jobConfig.every,
      retryDelayMs: () => this.retryDelayMs,
      hasData: () => this.hasData(),
      lastImport: () => this.lastImport,
      nothingHeld: () => this.errorSubject.next(true),
      import: (document) => this.import(document),
      log: (step, ...values) => debugLog(this, step, ...values),
    },
  );
  private readonly subscriptions = new Subscription();

  /**
   * The stored copy, taken when a load or an import fails while nothing is held; no value when there is none.
   * An importer without a stored copy leaves it out.
   */
  protected readStored?(): Promise<T | undefined>;

  baseInit(): void {
    this.resetData();
    this.initManifestHandling();
    this.initEventHandling();
    this.initStoredFallback();
  }

  /** Restarts on every accepted manifest that names the type, also on one identical to the last. */
  initManifestHandling(): void {
    this.subscriptions.add(
      this.manifestImport.subject.subscribe((manifest) => {
        const type = this.jobConfig.type;
        if (type && manifest[type]) void this.initScheduler();
      }),
    );
  }

  async initScheduler(): Promise<void> {
    try {
      const entry = await this.manifestImport.getByType(this.jobConfig.type);
      this.jobConfig.url = this.prepareUrl(entry.u ?? '');
      debugLog(this, 'initScheduler');
      this.startScheduler();
    } catch (error) {
      debugLog(this, 'initScheduler failed', error);
    }
  }

  /** Cancels the pending timer and runs at once; a run still loading is superseded and ends without a timer. */
  startScheduler(): void {
    this.loop.start();
  }

  /** Cancels the pending timer; a load under way still finishes and imports. */
  stopScheduler(): void {
    this.loop.stop();
  }

  /** Health check, then change detection, then `persist`. Never rejects. */
  async import(document: T): Promise<boolean> {
    try {
      await this.healthCheck(document);
      await this.changeDetection(document);
    } catch (reason) {
      return this.refuse(reason);
    }
    return this.persist(document);
  }

  /** Takes a document without loading it (the stored copy after a failed first load). */
  initManual(document: T): void {
    this.unavailableSubject.next(false);
    this.data = document;
    this.updateSubject.next(1);
    this.subject.next(document);
  }

  /** Resolves when the document is usable; the base accepts any document that is present. */
  healthCheck(document: T): Promise<unknown> {
    return document === undefined || document === null ? Promise.reject('healthCheck') : Promise.resolve(true);
  }

  /** Resolves when the document counts as new; the base takes every document as new. */
  changeDetection(_document: T): Promise<unknown> {
    return Promise.resolve(true);
  }

  /** The storing step of an accepted document; the base holds and publishes it as it is. */
  protected async persist(document: T): Promise<boolean> {
    this.accept(document);
    return true;
  }

  prepareUrl(link: string): string {
    return link;
  }

  resetData(): void {
    // Nothing to reset in the base.
  }

  ngOnDestroy(): void {
    this.loop.dispose();
    this.subscriptions.unsubscribe();
  }

  protected hasData(): boolean {
    return this.data !== undefined && this.data !== null;
  }

  /** Drops a document; while nothing is held the failure is signalled, so that the stored copy can answer. */
  protected refuse(reason: unknown): false {
    debugLog(this, 'import refused', reason);
    if (!this.hasData()) this.errorSubject.next(true);
    return false;
  }

  /** Holds and publishes an imported value and announces the import. */
  protected accept(value: T): void {
    this.unavailableSubject.next(false);
    this.lastImport = Math.floor(Date.now() / 1000);
    this.data = value;
    this.subject.next(value);
    this.updateSubject.next(Helper.getTimeStamp());
  }

  protected initEventHandling(): void {
    this.subscriptions.add(this.loop.followAppEvents());
  }

  /** While nothing is held, a signalled failure takes the stored copy, unless an import has come first. */
  protected initStoredFallback(): void {
    const readStored = this.readStored?.bind(this);
    if (!readStored) return;
    this.subscriptions.add(
      this.errorSubject.subscribe((failed) => {
        if (!failed || this.hasData()) return;
        readStored()
          .then((stored) => {
            if (this.hasData()) return;
            if (stored !== undefined) this.initManual(stored);
            else this.markUnavailable();
          })
          .catch((error: unknown) => {
            debugLog(this, 'readStored failed', error);
            if (!this.hasData()) this.markUnavailable();
          });
      }),
    );
  }

  /**
   * Shows the stored copy at once, before the manifest and the first load, which can take long on a slow network;
   * the first import of this run replaces it. Without a stored copy nothing happens until a load fails.
   */
  protected takeStoredAtOnce(): void {
    const readStored = this.readStored?.bind(this);
    if (!readStored) return;
    readStored()
      .then((stored) => {
        if (stored !== undefined && !this.hasData()) this.initManual(stored);
      })
      .catch((error: unknown) => debugLog(this, 'readStored at start failed', error));
  }

  private markUnavailable(): void {
    if (!this.unavailableSubject.value) debugLog(this, 'nothing stored');
    this.unavailableSubject.next(true);
  }

  protected log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
