import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';
import { HttpHandlerService } from '../http/http-handler.service';
import { ManifestImportService } from '../manifest/manifest-import.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { watchAppEvents } from './app-events';
import { JobConfig } from './job-config';
import { SchedulerChain } from './scheduler-chain';

/**
 * Base of every scheduled importer. A subclass sets `TAG` and `jobConfig` in its constructor, calls `baseInit()`
 * and fills the hooks; the manifest supplies the URL and starts the schedule, never the subclass itself.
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
  private readonly chain = new SchedulerChain();
  private readonly subscriptions = new Subscription();

  baseInit(): void {
    this.resetData();
    this.initManifestHandling();
    this.initEventHandling();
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
      this.log('initScheduler');
      this.startScheduler();
    } catch (error) {
      this.log('initScheduler failed', error);
    }
  }

  /** Cancels the pending timer and runs at once; a run still loading is superseded and ends without a timer. */
  startScheduler(): void {
    const run = this.chain.start();
    void this.schedulerHandler(run);
  }

  /** Cancels the pending timer; a load under way still finishes and imports. */
  stopScheduler(): void {
    this.chain.stop();
  }

  /** One run: load, import without waiting, and set the next run `every` s after the load (with retries) ended. */
  async schedulerHandler(run = this.chain.current): Promise<void> {
    const document = await this.loadData(run);
    if (!this.chain.isCurrent(run)) return;
    if (document !== undefined) {
      void this.import(document).catch((error: unknown) => this.log('import failed', error));
    }
    this.scheduleNext(run);
  }

  scheduleNext(run = this.chain.current): void {
    this.chain.schedule(run, this.jobConfig.every * 1000, (next) => void this.schedulerHandler(next));
  }

  async loadData(run = this.chain.current): Promise<T | undefined> {
    const url = this.jobConfig.url;
    if (!url) return undefined;
    let document: T | undefined;
    let failed = false;
    try {
      document = await this.http.get<T>(url);
    } catch {
      failed = true;
    }
    if ((document === undefined || document === null) && !this.hasData()) this.errorSubject.next(true);
    if (!failed) return document ?? undefined;
    return this.retry(run);
  }

  /** While the network is up, loads again after 5 s, without limit; offline it gives up until the next run. */
  async retry(run = this.chain.current): Promise<T | undefined> {
    if (!this.chain.isActive(run) || !(await this.network.isConnected())) return undefined;
    await this.retryDelay();
    if (!this.chain.isActive(run)) return undefined;
    this.log('retry');
    return this.loadData(run);
  }

  retryDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
  }

  /** Health check, then change detection, then the document is held and published. Never rejects. */
  async import(document: T): Promise<boolean> {
    try {
      await this.healthCheck(document);
      await this.changeDetection(document);
    } catch (reason) {
      this.log('import refused', reason);
      if (!this.hasData()) this.errorSubject.next(true);
      return false;
    }
    this.lastImport = Math.floor(Date.now() / 1000);
    this.data = document;
    this.subject.next(document);
    return true;
  }

  /** Takes a document without loading it (the stored copy after a failed first load). */
  initManual(document: T): void {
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

  prepareUrl(link: string): string {
    return link;
  }

  resetData(): void {
    // Nothing to reset in the base.
  }

  ngOnDestroy(): void {
    this.chain.dispose();
    this.subscriptions.unsubscribe();
  }

  protected hasData(): boolean {
    return this.data !== undefined && this.data !== null;
  }

  protected initEventHandling(): void {
    this.subscriptions.add(
      watchAppEvents(
        { network: this.network, lifecycle: this.lifecycle, platform: this.platform },
        {
          pause: () => this.stopScheduler(),
          resume: () => this.startScheduler(),
          networkReturned: () => {
            if (Math.floor(Date.now() / 1000) - this.lastImport > this.jobConfig.every) this.startScheduler();
          },
        },
      ),
    );
  }

  protected log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
