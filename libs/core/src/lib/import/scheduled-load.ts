import { Subscription } from 'rxjs';
import { HttpHandlerService } from '../http/http-handler.service';
import { AppEventSources, watchAppEvents } from './app-events';
import { SchedulerChain } from './scheduler-chain';

export interface ScheduledLoadSources extends AppEventSources {
  http: HttpHandlerService;
}

/** What the owner of a scheduled load tells it; read anew on every run. */
export interface ScheduledLoadJob<T> {
  /** The address to load; a run without one loads nothing and only sets the next run. */
  url(): string | undefined;
  /** Seconds from the end of one run's load (with its retries) to the next run. */
  every(): number;
  /** Milliseconds between a failed load and the next try. */
  retryDelayMs(): number;
  /** Whether a document is held: a load that brings nothing reports it only while none is. */
  hasData(): boolean;
  /** Whole seconds of the last accepted document; the network's return loads at once when it is overdue. */
  lastImport(): number;
  /** A load brought nothing while no document is held. */
  nothingHeld(): void;
  /** Takes a loaded document; the loop does not wait for it. */
  import(document: T): Promise<unknown>;
  log(step: string, ...values: unknown[]): void;
}

/**
 * The load/retry/timer loop of a scheduled importer: a start loads at once, a failed load is tried again every
 * `retryDelayMs` while the network is up, and the next run is due `every` seconds after the load ended. Pause stops
 * the timer, resume starts at once, and inside the native app the network's return starts when the last document
 * is overdue.
 */
export class ScheduledLoad<T> {
  private readonly chain = new SchedulerChain();

  constructor(
    private readonly sources: ScheduledLoadSources,
    private readonly job: ScheduledLoadJob<T>,
  ) {}

  /** Cancels the pending timer and runs at once; a run still loading is superseded and ends without a timer. */
  start(): void {
    void this.run(this.chain.start());
  }

  /** Cancels the pending timer; a load under way still finishes and imports. */
  stop(): void {
    this.chain.stop();
  }

  /** Follows pause, resume and the network's return until the result is unsubscribed. */
  followAppEvents(): Subscription {
    return watchAppEvents(this.sources, {
      pause: () => {
        this.job.log('pause');
        this.stop();
      },
      resume: () => {
        this.job.log('resume');
        this.start();
      },
      networkReturned: () => {
        const overdue = Math.floor(Date.now() / 1000) - this.job.lastImport() > this.job.every();
        this.job.log('networkReturned', overdue);
        if (overdue) this.start();
      },
    });
  }

  /** Ends the loop for good. */
  dispose(): void {
    this.chain.dispose();
  }

  /** One run: load, import without waiting, and set the next run. */
  private async run(run: number): Promise<void> {
    const document = await this.load(run);
    // A restart during the load has begun a newer run; that one owns the timer now.
    if (!this.chain.isCurrent(run)) return;
    if (document !== undefined) {
      void this.job.import(document).catch((error: unknown) => this.job.log('import failed', error));
    }
    this.chain.schedule(run, this.job.every() * 1000, (next) => void this.run(next));
  }

  private async load(run: number): Promise<T | undefined> {
    const url = this.job.url();
    if (!url) return undefined;
    let document: T | undefined;
    let failed = false;
    try {
      document = await this.sources.http.get<T>(url);
    } catch {
      failed = true;
    }
    if ((document === undefined || document === null) && !this.job.hasData()) {
      this.job.log('load nothing held');
      this.job.nothingHeld();
    }
    if (!failed) return document ?? undefined;
    return this.retry(run);
  }

  /** Without limit while the network is up; offline it gives up until the next run. */
  private async retry(run: number): Promise<T | undefined> {
    if (!this.chain.isActive(run) || !(await this.sources.network.isConnected())) {
      this.job.log('retry given up');
      return undefined;
    }
    await new Promise((resolve) => setTimeout(resolve, this.job.retryDelayMs()));
    if (!this.chain.isActive(run)) return undefined;
    this.job.log('retry');
    return this.load(run);
  }
}
