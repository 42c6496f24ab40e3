/**
 * The one timer chain of a scheduled job. Every start opens a new run that supersedes the run that may still be
 * loading: only the newest run may retry or set the next timer, however starts and slow loads interleave. Without
 * this a restart during a load would leave two chains of runs behind.
 */
export class SchedulerChain {
  private timer?: ReturnType<typeof setTimeout>;
  private run = 0;
  private stopped = true;

  /** The token of the newest run. */
  get current(): number {
    return this.run;
  }

  get hasPendingTimer(): boolean {
    return this.timer !== undefined;
  }

  /** Cancels the pending timer and opens a new run; returns its token. */
  start(): number {
    this.stop();
    this.stopped = false;
    return ++this.run;
  }

  /** Cancels the pending timer. A run under way may finish its work, but it neither retries nor sets a timer. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopped = true;
  }

  /** Ends the chain for good; a run under way is superseded as by a start. */
  dispose(): void {
    this.stop();
    this.run++;
  }

  /** Whether no later start has superseded the run. */
  isCurrent(run: number): boolean {
    return run === this.run;
  }

  /** Whether the run may go on: it is the newest and the chain has not been stopped since it began. */
  isActive(run: number): boolean {
    return this.isCurrent(run) && !this.stopped;
  }

  /** Sets the one pending timer for the run's next step; does nothing for a superseded or stopped run. */
  schedule(run: number, delayMs: number, next: (run: number) => void): void {
    if (!this.isActive(run)) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      next(run);
    }, delayMs);
  }
}
