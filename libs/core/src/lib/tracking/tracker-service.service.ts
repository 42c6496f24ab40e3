import { inject, Injectable } from '@angular/core';
import { compare, validate } from 'compare-versions';
import { ReplaySubject } from 'rxjs';
import { AppSettingAccessService } from '../app-setting/app-setting-access.service';
import { Article } from '../article/article';
import { ArticleService } from '../article/article.service';
import { Environment } from '../environment/environment';
import { AppInfoService } from '../platform/app-info.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { SystemConfigAccessService } from '../system-config/system-config-access.service';
import { CompletedTrackingRequest, TrackerDefaults } from './tracker-defaults';
import { TrackerLifecycle } from './tracker-lifecycle';
import { TrackerServiceServiceProcessor } from './tracker-service-service-processor';
import { TrackedItemReader as read } from './tracked-item';
import {
  createTrackerProviderInterface,
  PageSelection,
  TrackerProviderInterface,
  TrackingProcessing,
} from './tracking-record';
import { TrackedItem, TrackedMediaItem, TrackingMethod, TrackingRequest } from './tracking-request';
import { debugLog } from '../helper/debug-log';

/**
 * How long a media request waits for its article. The article view keeps asking until the article exists, and
 * requests are handled one at a time: without a limit one missing article would stop all tracking.
 */
export const MEDIA_ARTICLE_TIMEOUT_MS = 10_000;

/** Versions compared with the minimum tracking version: numbers with up to three parts, maybe a pre-release. */
const VERSION = /^v?\d+(\.\d+){0,2}(-[0-9A-Za-z.-]+)?$/;

/**
 * The usage tracking model. Screens and players put their requests on `trackSubject`; the analytics sender, its
 * only reader, lets the model turn each into a record, sends it and reports back with `setSuccessfulSent`. The
 * model remembers what was sent, so that a page isn't reported twice in a row and can be reported again after a
 * resume or when a dialog closes.
 */
@Injectable({ providedIn: 'root' })
export class TrackerServiceService {
  readonly TAG = 'TrackerServiceService';
  debug = false;

  /** Every screen's tracking requests; no value until the first one. */
  readonly trackSubject = new ReplaySubject<TrackingRequest | null | undefined>(1);
  readonly processing: TrackingProcessing = { regionSelections: new Map() };

  private readonly env = inject(Environment);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly articles = inject(ArticleService);
  private readonly appInfo = inject(AppInfoService);
  private readonly lifecycle = inject(AppLifecycleService);

  readonly defaults = new TrackerDefaults();
  readonly handle = new TrackerServiceServiceProcessor(this.processing, this.env.config.id);
  readonly livecycle = new TrackerLifecycle(this.processing, this.appSettings);

  constructor() {
    this.livecycle.initOnResumeListener(this.lifecycle.resume$, (request) => this.trackSubject.next(request));
  }

  /** Builds the record of one request and makes it the current one; none when there is nothing to report. */
  async resolveTrackingData(request: TrackingRequest): Promise<TrackerProviderInterface | undefined> {
    const completed = this.defaults.fillDefaults(request);
    await this.prepareTrackingData(completed);
    this.handle.provideArtifacticalSophoraId(completed);
    await this.livecycle.getPageSelectionAtStart();

    switch (completed.method) {
      case TrackingMethod.TrackBeforeAgain:
        if (!this.handle.eventTrackBeforeAgain()) return undefined;
        break;
      case TrackingMethod.TrackSentAgain:
        if (!this.handle.eventTrackSentAgain()) return undefined;
        break;
      case TrackingMethod.Click:
      case TrackingMethod.Gallery:
      case TrackingMethod.Media:
      case TrackingMethod.Sophora:
      case TrackingMethod.StaticPage:
        this.handle.setBefore();
        this.runHandler(completed);
        break;
      default:
        // No method: the record keeps the empty key, which the allow list never lets through.
        break;
    }

    const record = this.processing.current ?? createTrackerProviderInterface();
    if (completed.event) record.event = completed.event;
    this.handle.checkIntegrityByEvent();
    record.internals.area = this.processing.area;
    return record;
  }

  /** The record repeats the last sent one (dialogs: the last dialog). */
  isAlreadyTracked(record: TrackerProviderInterface): boolean {
    return this.handle.isAlreadyTracked(record, this.handle.lastSentFor(record));
  }

  /** The sender sent the current record. */
  setSuccessfulSent(): void {
    const record = this.processing.current;
    if (!record) return;
    this.processing.sent = record;
    this.processing.dialog = record.event.startsWith('DIALOG') ? record : createTrackerProviderInterface();
    record.internals.isAppStart = false;
  }

  /** The app area ("Menü", "Messenger", a tab's name or page title) that every later record carries. */
  setArea(area: string): void {
    this.processing.area = area;
  }

  /** Learns the regions of the first teaser group labelled as regions, for reports from the selection page. */
  setRegions(article: Pick<Article, 'indexgroups'> | TrackedItem | null | undefined): void {
    const groups = Array.isArray(article?.indexgroups) ? (article.indexgroups as unknown[]) : [];
    const group = groups.find(
      (entry): entry is { items?: unknown } =>
        !!entry &&
        typeof entry === 'object' &&
        read
          .text((entry as { label?: unknown }).label)
          .toUpperCase()
          .includes('REGION'),
    );
    if (!group) return;
    const selections = new Map<string, PageSelection>();
    for (const item of Array.isArray(group.items) ? (group.items as TrackedItem[]) : []) {
      if (!item || typeof item !== 'object') continue;
      selections.set(read.text(item.id), { h1: item.h1, content_id: read.piano(item)?.['content_id'] });
    }
    this.processing.regionSelections = selections;
    console.log(`${this.TAG} setRegions`, selections);
  }

  /** The user's setting "allowTracking" is true. A failed read counts as no. */
  async checkUserAllowsTracking(): Promise<boolean> {
    try {
      return (await this.appSettings.getFlag('allowTracking')) === true;
    } catch (error) {
      debugLog(this, 'checkUserAllowsTracking read failed', error);
      return false;
    }
  }

  /** The system configuration's "serverAllowTracking" is the JSON value true. A failed read counts as no. */
  async checkServerAllowsTracking(): Promise<boolean> {
    try {
      return (await this.systemConfig.get('serverAllowTracking'))?.value === true;
    } catch (error) {
      debugLog(this, 'checkServerAllowsTracking read failed', error);
      return false;
    }
  }

  /** No minimum configured, or this app's version is at least the minimum; a minimum that is no version stops. */
  async checkAppVersionMatchesMinTracking(): Promise<boolean> {
    let minimum: unknown;
    try {
      minimum = (await this.systemConfig.get('minTrackingVersion'))?.value;
    } catch (error) {
      debugLog(this, 'checkAppVersionMatchesMinTracking read failed', error);
      return false;
    }
    // A stored "2.6" comes back as the number 2.6.
    const min = minimum === undefined || minimum === null ? '' : String(minimum).trim();
    if (min === '') return true;
    const version = await this.appInfo.getVersion();
    if (!isVersion(min) || !isVersion(version)) return false;
    return compare(version, min, '>=');
  }

  private runHandler(request: CompletedTrackingRequest): void {
    switch (request.method) {
      case TrackingMethod.Click:
        return this.handle.eventClick(request);
      case TrackingMethod.Gallery:
        return this.handle.eventGallery();
      case TrackingMethod.Media:
        return this.handle.eventMedia(request);
      case TrackingMethod.Sophora:
        return this.handle.eventSophora(request);
      case TrackingMethod.StaticPage:
        return this.handle.eventStaticPage(request);
    }
  }

  /** A fresh current record with the request's values and the properties of its item. */
  private async prepareTrackingData(request: CompletedTrackingRequest): Promise<void> {
    const record = createTrackerProviderInterface();
    this.processing.current = record;
    record.internals = request.additional;
    if (request.article) {
      record.properties = { ...read.piano(request.article) };
    } else if (request.itemMedia) {
      request.article = await this.fetchMediaArticle(request.itemMedia);
      if (!request.article) debugLog(this, 'prepareTrackingData no article for', request.itemMedia.id);
      record.properties = { ...read.piano(request.article) };
    } else if (request.itemTeaser) {
      request.article = request.itemTeaser;
      record.properties = { ...read.piano(request.article) };
    }
    const url = read.text(request.article?.url);
    record.internals.chaptersUrl = url || undefined;
  }

  /** Always a fresh fetch: a play is reported with the article's current properties. */
  private async fetchMediaArticle(item: TrackedMediaItem): Promise<Article | undefined> {
    const url = read.text(item.jsonUrl) || read.text(item.hostJsonUrl);
    const id = read.text(item.id);
    if (!url || !id) return undefined;
    let giveUp: () => void = () => undefined;
    const timeout = new Promise<undefined>((resolve) => (giveUp = () => resolve(undefined)));
    const timer = setTimeout(() => giveUp(), MEDIA_ARTICLE_TIMEOUT_MS);
    try {
      return await Promise.race([this.articles.getArticleView({ url, id, force: true }), timeout]);
    } catch (error) {
      debugLog(this, 'prepareTrackingData article failed', id, error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isVersion(text: string): boolean {
  return VERSION.test(text) && validate(text);
}
