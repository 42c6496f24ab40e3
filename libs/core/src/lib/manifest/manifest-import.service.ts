import { inject, Injectable, OnDestroy } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { Environment } from '../environment/environment';
import { HttpHandlerService } from '../http/http-handler.service';
import { watchAppEvents } from '../import/app-events';
import { SchedulerChain } from '../import/scheduler-chain';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { Manifest, ManifestEntry } from './manifest';

/** The two documents the app cannot run without; a manifest lacking either is refused as a whole. */
const REQUIRED_TYPES = ['systemconfig', 'menu'] as const;

/**
 * Loads the manifest, the one document whose address is built in, at once and then every 300 s, and publishes
 * every acceptable one, changed or not: each publication restarts the importers that it names.
 */
@Injectable({ providedIn: 'root' })
export class ManifestImportService implements OnDestroy {
  readonly TAG = 'ManifestImportService';
  debug = true;

  readonly every = 300;
  readonly retryDelayMs = 3000;
  /** Whole seconds (cut) of the last accepted load; 0 until one, and after taking a stored copy. */
  lastLoad = 0;
  readonly env = inject(Environment);
  readonly url = `${this.env.config.manifestUrl}/${this.env.config.id}/${this.env.config.version}`;
  /** Every accepted manifest. */
  readonly subject = new ReplaySubject<Manifest>(1);
  /** True after a load that brought nothing while no manifest is held; the stored copy answers it. */
  readonly errorSubject = new ReplaySubject<boolean>(1);
  manifest?: Manifest;

  private readonly http = inject(HttpHandlerService);
  private readonly network = inject(NetworkService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly platform = inject(NativePlatformService);
  private readonly chain = new SchedulerChain();
  private readonly events = this.initEventHandling();

  constructor() {
    this.startScheduler();
  }

  startScheduler(): void {
    const run = this.chain.start();
    void this.schedulerHandler(run);
  }

  stopScheduler(): void {
    this.chain.stop();
  }

  /** One run: load, import without waiting, and set the next load 300 s after the load (with its retries) ended. */
  async schedulerHandler(run = this.chain.current): Promise<void> {
    const document = await this.loadManifest(run);
    // A restart during the load has begun a newer run; that one owns the timer now.
    if (!this.chain.isCurrent(run)) return;
    if (document !== undefined) void this.import(document);
    this.chain.schedule(run, this.every * 1000, (next) => void this.schedulerHandler(next));
  }

  async loadManifest(run = this.chain.current): Promise<unknown> {
    this.log('loadManifest', this.url);
    let document: unknown;
    let failed = false;
    try {
      document = await this.http.get(this.url);
    } catch {
      failed = true;
    }
    if ((document === undefined || document === null) && !this.manifest) {
      this.log('loadManifest nothing held');
      this.errorSubject.next(true);
    }
    if (!failed) return document ?? undefined;
    return this.retry(run);
  }

  /** While the network is up, loads again after 3 s, without limit; offline it gives up until the next run. */
  async retry(run = this.chain.current): Promise<unknown> {
    if (!this.chain.isActive(run) || !(await this.network.isConnected())) {
      this.log('retry given up');
      return undefined;
    }
    await this.retryDelay();
    if (!this.chain.isActive(run)) return undefined;
    this.log('retry');
    return this.loadManifest(run);
  }

  retryDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
  }

  /** Accepts a healthy manifest and publishes it; a refused one is only written to the console. */
  async import(document: unknown): Promise<boolean> {
    try {
      await this.healthCheck(document);
    } catch {
      this.log('import refused');
      return false;
    }
    this.lastLoad = Math.floor(Date.now() / 1000);
    this.manifest = document as Manifest;
    this.log('import accepted', this.lastLoad);
    this.subject.next(this.manifest);
    return true;
  }

  /** Resolves when the document is an object whose `systemconfig` and `menu` both have a non-empty `u`. */
  healthCheck(document: unknown): Promise<true> {
    const acceptable =
      isObject(document) && REQUIRED_TYPES.every((type) => hasUrl((document as Record<string, unknown>)[type]));
    return acceptable ? Promise.resolve(true) : Promise.reject('healthCheck');
  }

  getByType(type: string | undefined): Promise<ManifestEntry> {
    const entry = type === undefined ? undefined : this.manifest?.[type];
    return entry ? Promise.resolve(entry) : Promise.reject(`${this.TAG} type not found`);
  }

  /** Takes a manifest that was not loaded (the stored copy); `lastLoad` stays, so a returning network loads at once. */
  async initManual(document: unknown): Promise<void> {
    try {
      await this.healthCheck(document);
    } catch {
      this.log('initManual refused');
      return;
    }
    this.manifest = document as Manifest;
    this.log('initManual');
    this.subject.next(this.manifest);
  }

  ngOnDestroy(): void {
    this.chain.dispose();
    this.events.unsubscribe();
  }

  private initEventHandling() {
    return watchAppEvents(
      { network: this.network, lifecycle: this.lifecycle, platform: this.platform },
      {
        pause: () => {
          this.log('pause');
          this.stopScheduler();
        },
        resume: () => {
          this.log('resume');
          this.startScheduler();
        },
        networkReturned: () => {
          const overdue = Math.floor(Date.now() / 1000) - this.lastLoad > this.every;
          this.log('networkReturned', overdue);
          if (overdue) this.startScheduler();
        },
      },
    );
  }

  private log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasUrl(entry: unknown): boolean {
  return isObject(entry) && typeof (entry as ManifestEntry).u === 'string' && (entry as ManifestEntry).u !== '';
}
