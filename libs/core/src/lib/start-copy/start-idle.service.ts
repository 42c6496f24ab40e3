import { inject, Injectable } from '@angular/core';
import { debugLog } from '../helper/debug-log';
import { whenIdle } from '../helper/when-idle';
import { StartCopyService } from './start-copy.service';

/** The longest the start's background work waits for an idle page once the first screen is drawn. */
export const START_IDLE_BOUND_MS = 3000;

/**
 * When the work that the first screen doesn't need may begin: once tab 1 has painted the kept copy (at once on a
 * start without one) and the page is idle after it. Libraries and jobs that load then don't compete with the
 * first screen's own scripts.
 */
@Injectable({ providedIn: 'root' })
export class StartIdleService {
  readonly TAG = 'StartIdleService';
  debug = false;

  private readonly startCopy = inject(StartCopyService);
  private idle: Promise<void> | undefined;

  /** Settles once, for every caller: later calls get the settled promise and wait for nothing. */
  whenIdle(): Promise<void> {
    this.idle ??= this.startCopy
      .whenDrawn()
      .then(() => whenIdle(START_IDLE_BOUND_MS))
      .then(() => debugLog(this, 'idle'));
    return this.idle;
  }
}
