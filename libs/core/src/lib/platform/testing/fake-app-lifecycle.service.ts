/*
 * Two private subjects feed the public streams, so a signal reaches only those subscribed when
 * pause() or resume() is called; nothing is replayed to later subscribers.
 */
import { Subject } from 'rxjs';
import type { AppLifecycleService } from '../app-lifecycle.service';

/** The app's pause and resume, fired by a test. */
export class FakeAppLifecycleService implements Omit<AppLifecycleService, 'TAG'> {
  readonly TAG = 'FakeAppLifecycleService';
  debug = false;

  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause$ = this.pauses.asObservable();
  readonly resume$ = this.resumes.asObservable();

  pause(): void {
    this.pauses.next();
  }

  resume(): void {
    this.resumes.next();
  }
}
