import { inject, Injectable, OnDestroy } from '@angular/core';
import { concatMap, filter, firstValueFrom, map, Subscription } from 'rxjs';
import { AppSettingImportService } from '../app-setting/app-setting-import.service';
import { Environment, TrackingSettings } from '../environment/environment';
import { SystemConfigImportService } from '../system-config/system-config-import.service';
import { PianonewClientService } from './pianonew-client.service';
import { TrackerServiceService } from './tracker-service.service';
import { TrackerProviderInterface } from './tracking-record';
import { TrackingRequest } from './tracking-request';
import { debugLog } from '../helper/debug-log';

/** Records kept while the client isn't configured; more would only pile up for an edition that never sends. */
const BUFFER_LIMIT = 50;

/**
 * Longest wait, once per run, for the stored consent to become readable. Beyond it the gates decide with what they
 * read: a start without database or network must not hold tracking back for good.
 */
export const CONSENT_KNOWN_TIMEOUT_MS = 10_000;

/**
 * The analytics sender: the only reader of the tracking channel. Each request is resolved by the tracking model,
 * checked against the three consent conditions, the allow list of event keys and the repeat test, and then sent.
 * Requests are handled strictly one after another, each with its own fresh consent reads.
 */
@Injectable({ providedIn: 'root' })
export class PianoService implements OnDestroy {
  readonly TAG = 'PianoService';
  debug = false;

  private readonly env = inject(Environment);
  private readonly tracker = inject(TrackerServiceService);
  private readonly client = inject(PianonewClientService);
  private readonly appSettingImport = inject(AppSettingImportService);
  private readonly systemConfigImport = inject(SystemConfigImportService);

  /** Records held while the client isn't configured, in arrival order. */
  readonly bufferedEvents: TrackerProviderInterface[] = [];
  sendingPrepared = false;
  /** Set by the first event sent in this run; exactly that one carries the app-start source category. */
  appStartReported = false;
  private subscription?: Subscription;
  private consentKnownOnce?: Promise<void>;
  /** Set once `consentKnown` has settled: from then on a report takes the user's setting as it arrives. */
  private consentSettled = false;

  constructor() {
    this.observe();
    this.sendingPrepared = true;
    void this.sendBufferedEvents();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  observe(): void {
    this.subscription = this.tracker.trackSubject
      .pipe(
        // Once the consent rows are known, the user's setting counts as it stands when a screen reports, not when
        // the queue reaches the report (the database answers in order): what happened while tracking was off is
        // never sent, even when it is on again by then.
        map((request) => ({
          request,
          userAllows: request && this.consentSettled ? this.tracker.checkUserAllowsTracking() : undefined,
        })),
        concatMap(({ request, userAllows }) => this.handleRequest(request, userAllows)),
      )
      .subscribe();
  }

  /**
   * The consent gates, then the allow list and the send; without a configured client, the buffer. `userAllows` is
   * the user's setting read when the event was reported; without it the setting is read now.
   */
  async sendEvent(record: TrackerProviderInterface, userAllows?: Promise<boolean>): Promise<void> {
    await this.consentKnown();
    // Read afresh for every event, in this order, so that a changed setting counts from the next event on.
    const allowed =
      (await (userAllows ?? this.tracker.checkUserAllowsTracking())) &&
      (await this.tracker.checkServerAllowsTracking()) &&
      (await this.tracker.checkAppVersionMatchesMinTracking());
    if (this.sendingPrepared && this.client.trackerLoaded) {
      if (allowed) await this.performTrackEvent(record);
      else debugLog(this, 'sendEvent no consent', record.event);
    } else if (this.tracking && this.bufferedEvents.length < BUFFER_LIMIT) {
      this.bufferedEvents.push(record);
    }
  }

  /** Sends an allowed record that doesn't repeat the last one, and tells the model it was sent. */
  async performTrackEvent(record: TrackerProviderInterface): Promise<void> {
    const events = this.tracking?.atInternet?.events ?? {};
    const allowed = Object.hasOwn(events, record.event) && !!events[record.event];
    const repeat = this.tracker.isAlreadyTracked(record);
    if (repeat) return;
    if (!allowed) {
      if (this.debug)
        console.warn(`${this.TAG} performTrackEvent policy not allowed`, record.event, record.properties['content_id']);
      return;
    }
    if (this.appStartReported) {
      record.internals.isAppStart = false;
      await this.client.track(record);
    } else {
      await this.performTrackAppStart(record);
    }
    this.tracker.setSuccessfulSent();
  }

  async performTrackAppStart(record: TrackerProviderInterface): Promise<void> {
    record.internals.isAppStart = true;
    await this.client.track(record);
    this.appStartReported = true;
  }

  /** Hands every held record to `sendEvent`, oldest first. */
  async sendBufferedEvents(): Promise<void> {
    const held = this.bufferedEvents.splice(0);
    for (const record of held) await this.sendEvent(record);
  }

  /**
   * Settles once this start has seeded the user's settings and the system configuration has been imported or
   * taken from storage, or after `CONSENT_KNOWN_TIMEOUT_MS`. Before that the consent rows may not exist yet, and a
   * screen opened at once (a title list reached by a link) would lose its view and the run its app start.
   */
  consentKnown(): Promise<void> {
    this.consentKnownOnce ??= new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        debugLog(this, 'consentKnown gave up waiting');
        this.consentSettled = true;
        resolve();
      }, CONSENT_KNOWN_TIMEOUT_MS);
      const configRead = firstValueFrom(this.systemConfigImport.updateSubject.pipe(filter((update) => update > 0)));
      Promise.all([this.appSettingImport.seeded, configRead])
        .catch((error: unknown) => debugLog(this, 'consentKnown', error))
        .finally(() => {
          clearTimeout(timer);
          this.consentSettled = true;
          resolve();
        });
    });
    return this.consentKnownOnce;
  }

  private get tracking(): TrackingSettings | undefined {
    // Editions without tracking leave the member out.
    return (this.env as { tracking?: TrackingSettings }).tracking;
  }

  /** One request; its failure ends only this request. */
  private async handleRequest(
    request: TrackingRequest | null | undefined,
    userAllows: Promise<boolean> | undefined,
  ): Promise<void> {
    if (!request || typeof request !== 'object') return;
    try {
      const record = await this.tracker.resolveTrackingData(request);
      if (record) await this.sendEvent(record, userAllows);
    } catch (error) {
      debugLog(this, 'request failed', error);
    }
  }
}
