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
  /** Milliseconds between a failed load and the next try; doubled for each further failure in a row. */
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

/** The longest pause between two tries of a load that keeps failing. */
export const MAX_RETRY_DELAY_MS = 300_000;

/**
 * The load/retry/timer loop of a scheduled importer: a start loads at once, a load that failed on the way (no
 * answer, an error status) is tried again while the network is up, first after `retryDelayMs` and then after twice
 * the pause before, up to 5 minutes; a document that came but can't be read waits for the next run like any other.
 * The next run is due `every` seconds after the load ended. While nothing is held, the first failed attempt
 * already reports it, so that the stored copy is shown while the attempts go on. Pause stops the timer, resume
 * starts at once, and inside the native app the network's return starts when the last document is overdue.
 */
export class ScheduledLoad<T> {
  private readonly chain = new SchedulerChain();
  /** Failed loads in a row; the pause before the next try doubles with each. */
  private failures = 0;

  constructor(
    private readonly sources: ScheduledLoadSources,
    private readonly job: ScheduledLoadJob<T>,
  ) {}

  /** Cancels the pending timer and runs at once; a run still loading is superseded and ends without a timer. */
  start(): void {
    // A start (the manifest, resume, the network's return) begins with the shortest pause again.
    this.failures = 0;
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
    let failure: unknown;
    let failed = false;
    try {
      document = await this.sources.http.get<T>(url, undefined, { onAttemptFailed: () => this.reportNothingHeld() });
    } catch (reason) {
      failed = true;
      failure = reason;
    }
    if (document === undefined || document === null) this.reportNothingHeld();
    if (!failed) {
      this.failures = 0;
      return document ?? undefined;
    }
    // The service answered, with something that isn't a document: asking again at once brings the same.
    if (failure === 'parser') {
      this.job.log('load unreadable, waits for the next run');
      return undefined;
    }
    return this.retry(run);
  }

  private reportNothingHeld(): void {
    if (this.job.hasData()) return;
    this.job.log('load nothing held');
    this.job.nothingHeld();
  }

  /** While the network is up, with a pause that doubles from one failure to the next; offline it gives up until the next run. */
  private async retry(run: number): Promise<T | undefined> {
    if (!this.chain.isActive(run) || !(await this.sources.network.isConnected())) {
      this.job.log('retry given up');
      return undefined;
    }
    // Superseded while the status was read: the newer run counts its own failures.
    if (!this.chain.isActive(run)) return undefined;
    const pause = Math.min(this.job.retryDelayMs() * 2 ** this.failures, MAX_RETRY_DELAY_MS);
    this.failures++;
    await new Promise((resolve) => setTimeout(resolve, pause));
    if (!this.chain.isActive(run)) return undefined;
    this.job.log('retry', pause);
    return this.load(run);
  }
}
