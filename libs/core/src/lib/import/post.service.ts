import { inject, Injectable, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { watchAppEvents } from './app-events';
import { JobConfig } from './job-config';
import { debugLog } from '../helper/debug-log';

/**
 * Base of a poster: posts what it has pending at once and then every `every` seconds while it has a URL. A subclass
 * sets `jobConfig`, calls `baseInit()` and fills `post()`.
 */
@Injectable()
export abstract class PostService implements OnDestroy {
  TAG = 'PostService';
  debug = false;
  initialized = false;

  jobConfig: JobConfig = { every: 99999999, url: '' };
  /** Set by the subclass while it has something unsent; the network's return then posts at once. */
  needsPost = false;

  protected readonly network = inject(NetworkService);
  protected readonly lifecycle = inject(AppLifecycleService);
  protected readonly platform = inject(NativePlatformService);
  private timer?: ReturnType<typeof setInterval>;
  private posting = false;
  /** A start asked for while a post was running: it posts as soon as that one has ended. */
  private postAgain = false;
  private readonly subscriptions = new Subscription();

  baseInit(): void {
    this.initEventHandling();
    this.startScheduler();
  }

  /**
   * Posts at once when the URL is set, then on a fresh repeating timer (which posts only while the URL is set). A
   * start while a post is running posts right after it: whatever started it (a new item) must not wait a whole
   * interval.
   */
  startScheduler(): void {
    this.stopScheduler();
    if (this.posting) this.postAgain = true;
    else this.postIfReady();
    this.timer = setInterval(() => this.postIfReady(), this.jobConfig.every * 1000);
  }

  stopScheduler(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The subclass's sending; the base has nothing to send. */
  post(): Promise<unknown> {
    return Promise.resolve(true);
  }

  ngOnDestroy(): void {
    this.stopScheduler();
    this.subscriptions.unsubscribe();
  }

  protected initEventHandling(): void {
    this.subscriptions.add(
      watchAppEvents(
        { network: this.network, lifecycle: this.lifecycle, platform: this.platform },
        {
          pause: () => this.stopScheduler(),
          resume: () => this.startScheduler(),
          networkReturned: () => {
            if (this.needsPost) this.startScheduler();
          },
        },
      ),
    );
  }

  /**
   * Starts `post()` unless one is still running: two overlapping runs would send the same pending items twice.
   * A skipped turn of the timer loses nothing, since the items stay pending for the next one.
   */
  private postIfReady(): void {
    if (!this.jobConfig.url || this.posting) return;
    this.posting = true;
    new Promise((resolve) => resolve(this.post()))
      .catch((error: unknown) => debugLog(this, 'post failed', error))
      .finally(() => {
        this.posting = false;
        if (!this.postAgain) return;
        this.postAgain = false;
        this.postIfReady();
      });
  }
}
