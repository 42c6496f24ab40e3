import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { Environment } from '../environment/environment';
import { HttpHandlerService } from '../http/http-handler.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { Manifest, ManifestEntry } from './manifest';
import { ScheduledLoad } from './scheduled-load';
import { debugLog } from '../helper/debug-log';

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
  /** True while that has happened and there was no usable stored copy either (a first start without network). */
  readonly unavailableSubject = new BehaviorSubject<boolean>(false);
  manifest?: Manifest;

  private readonly loop = new ScheduledLoad<unknown>(
    {
      http: inject(HttpHandlerService),
      network: inject(NetworkService),
      lifecycle: inject(AppLifecycleService),
      platform: inject(NativePlatformService),
    },
    {
      url: () => this.url,
      every: () => this.every,
      retryDelayMs: () => this.retryDelayMs,
      hasData: () => !!this.manifest,
      lastImport: () => this.lastLoad,
      nothingHeld: () => this.errorSubject.next(true),
      import: (document) => this.import(document),
      log: (step, ...values) => debugLog(this, step, ...values),
    },
  );
  private readonly events = this.loop.followAppEvents();

  constructor() {
    this.startScheduler();
  }

  /** Loads at once and then every 300 s after each load (with its retries) ended; a load under way is superseded. */
  startScheduler(): void {
    this.loop.start();
  }

  stopScheduler(): void {
    this.loop.stop();
  }

  /**
   * Accepts a healthy manifest and publishes it. A refused one counts as a failed load: while none is held the
   * error is signalled, so that the stored manifest is fed back and the importers start.
   */
  async import(document: unknown): Promise<boolean> {
    try {
      await this.healthCheck(document);
    } catch {
      debugLog(this, 'import refused');
      if (!this.manifest) this.errorSubject.next(true);
      return false;
    }
    this.lastLoad = Math.floor(Date.now() / 1000);
    this.unavailableSubject.next(false);
    this.manifest = document as Manifest;
    debugLog(this, 'import accepted', this.lastLoad);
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
      debugLog(this, 'initManual refused');
      return;
    }
    this.unavailableSubject.next(false);
    this.manifest = document as Manifest;
    debugLog(this, 'initManual');
    this.subject.next(this.manifest);
  }

  /** Told by the keeper of the stored copy that it has none to feed back. */
  markNothingStored(): void {
    if (this.manifest) return;
    debugLog(this, 'nothing stored');
    this.unavailableSubject.next(true);
  }

  ngOnDestroy(): void {
    this.loop.dispose();
    this.events.unsubscribe();
  }
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasUrl(entry: unknown): boolean {
  return isObject(entry) && typeof (entry as ManifestEntry).u === 'string' && (entry as ManifestEntry).u !== '';
}
