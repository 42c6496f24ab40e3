import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom, ReplaySubject } from 'rxjs';
import { Helper } from '../helper/helper';
import { NetworkService } from '../platform/network.service';
import { SystemConfigAccessService } from '../system-config/system-config-access.service';
import { Article, ArticleViewRequest, TeaserItem } from './article';
import { ArticleAccessService } from './article-access.service';
import { ArticleImportService } from './article-import.service';
import { debugLog } from '../helper/debug-log';

/** Delay before a request that found no stored view asks again while online; it doubles with each further try. */
const RETRY_DELAY_MS = 3000;
/** The longest pause between two tries for an article that keeps missing. */
const MAX_RETRY_DELAY_MS = 300_000;
/** After a failed fetch the stored view is published first; the wait for the network starts a moment later. */
const REFETCH_DELAY_MS = 50;

/**
 * Article views for every screen: served from the database when fetched less than 60 s ago, otherwise fetched
 * first, and published on a channel per article id. A missing article is asked for again, less and less often,
 * for as long as a screen follows its channel.
 */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  readonly TAG = 'ArticleService';
  debug = false;

  /** Seconds a fetched view is served from the database without asking the content service. */
  readonly timeToLive = 60;
  /** Article id → the views published for it. Readers that come first create the channel themselves. */
  readonly articleSubject = new Map<string, ReplaySubject<Article>>();
  /** Article id → whole seconds of the last fetch after which a view was published without a network failure. */
  readonly lastRequest = new Map<string, number>();
  /** Article id → true while a fetch for it is under way. */
  readonly inRequest = new Map<string, boolean>();
  /** Article id → route URL → key → value, for what a page keeps while the app runs (its scroll offset). */
  readonly articleMetaData = new Map<string, Map<string, Map<string, unknown>>>();
  /** Teaser id → the last teaser cached under it. */
  readonly teaser = new Map<string, TeaserItem>();
  /** Article id → tries in a row that found no view; the pause before the next one doubles with each. */
  private readonly misses = new Map<string, number>();
  /** Article id → whether a load has failed while no view of it is stored (see `getUnavailableSubject`). */
  private readonly unavailable = new Map<string, BehaviorSubject<boolean>>();

  private readonly articleImport = inject(ArticleImportService);
  private readonly articleAccess = inject(ArticleAccessService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly network = inject(NetworkService);

  /** The channel of an article id, created empty when there is none yet. */
  getArticleSubject(id: string): ReplaySubject<Article> {
    let subject = this.articleSubject.get(id);
    if (!subject) {
      subject = new ReplaySubject<Article>(1);
      this.articleSubject.set(id, subject);
    }
    return subject;
  }

  /**
   * True once a load of the article has failed (no answer in time, an error status, a document that can't be read
   * or doesn't pass its check) while no view of it is stored, as soon as the first attempt has failed; false again
   * when a view is published. The tries go on meanwhile; a screen says so and offers to try again.
   */
  getUnavailableSubject(id: string): BehaviorSubject<boolean> {
    let subject = this.unavailable.get(id);
    if (!subject) {
      subject = new BehaviorSubject(false);
      this.unavailable.set(id, subject);
    }
    return subject;
  }

  /**
   * The stored view of the article, fetched first when the last fetch is over 60 s ago (or `force`). No value
   * while a fetch for the id is under way: that caller gets the view on the id's channel. Without a view it asks
   * again while a screen follows the id's channel, and settles with no value once none does. Without a document
   * URL nothing is fetched: only a stored view is published.
   */
  async getArticleView(request: ArticleViewRequest): Promise<Article | undefined> {
    const { id, url } = request;
    const force = request.force ?? false;
    const subject = this.getArticleSubject(id);
    // A link that names no document: fetching "" would ask for the app's own page, again and again.
    if (!url) return this.publishStored(id, subject);
    if (!this.lastRequest.has(id)) this.lastRequest.set(id, 0);
    if (this.inRequest.get(id) && !force) return undefined;

    if (Helper.getTimeStamp() - (this.lastRequest.get(id) ?? 0) <= this.timeToLive && !force) {
      const fresh = await this.readView(id);
      return fresh ?? this.retry({ ...request, force: true });
    }

    this.inRequest.set(id, true);
    try {
      let networkFailed = false;
      let failed = false;
      // The stored view, published as soon as one attempt has failed while the next ones go on.
      let offered: Promise<Article | undefined> | undefined;
      const offerStored = () => {
        offered ??= this.readView(id).then((stored) => {
          if (stored) this.publish(id, subject, stored);
          else this.markUnavailable(id);
          return stored;
        });
      };
      try {
        await this.articleImport.request(url, id, offerStored);
      } catch (reason) {
        networkFailed = reason === 'http';
        // "unchanged": the document is the stored one.
        failed = reason !== 'unchanged';
        debugLog(this, 'getArticleView request', id, reason);
      }
      let view: Article | undefined;
      try {
        view = await this.articleAccess.get(id);
      } catch (error) {
        debugLog(this, 'getArticleView read failed', id, error);
        return await this.retry({ ...request, force: true });
      }
      if (!view) {
        if (failed) this.markUnavailable(id);
        return await this.retry({ ...request, force: true });
      }
      this.misses.delete(id);
      if (networkFailed) {
        // Published already when it was offered: the row hasn't changed since.
        if (!(await offered)) this.publish(id, subject, view);
        void this.refetchWhenNetworkReturns(request);
      } else {
        this.lastRequest.set(id, Helper.getTimeStamp());
        this.publish(id, subject, view);
      }
      return view;
    } finally {
      this.inRequest.delete(id);
    }
  }

  /**
   * The audio URL of a file from the configured template: "%{FILENAME}" is the file name, "%{YYYY}" and "%{MMDD}"
   * come from the date between its first two hyphens. No value without a file name or a template.
   */
  async getAudioUrl(filename: string | null | undefined): Promise<string | undefined> {
    if (!filename) return undefined;
    let template: unknown;
    try {
      template = (await this.systemConfig.get('systemMediapathMp3'))?.value;
    } catch (error) {
      debugLog(this, 'getAudioUrl read failed', error);
      return undefined;
    }
    if (typeof template !== 'string') return undefined;
    const date = filename.split('-')[1] ?? '';
    // Replacer functions: a "$" in a file name must not be read as a replacement pattern.
    const url = template
      .replace('%{FILENAME}', () => filename)
      .replace('%{YYYY}', () => date.slice(0, 4))
      .replace('%{MMDD}', () => date.slice(4, 8));
    return `https:${url}`;
  }

  /** Keeps each truthy value under id → route URL → its name; falsy values are skipped. */
  updateMetaData(id: string, routeUrl: string, values: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value) this.setMetaData(id, routeUrl, key, value);
    }
  }

  /** Keeps one value as it is, zero included: a page back at its top records offset 0. */
  setMetaData(id: string, routeUrl: string, key: string, value: unknown): void {
    let routes = this.articleMetaData.get(id);
    if (!routes) this.articleMetaData.set(id, (routes = new Map()));
    let entries = routes.get(routeUrl);
    if (!entries) routes.set(routeUrl, (entries = new Map()));
    entries.set(key, value);
  }

  getMetaData(id: string, routeUrl: string, key: string): unknown {
    return this.articleMetaData.get(id)?.get(routeUrl)?.get(key);
  }

  /** Keeps the teaser under its id (a later one replaces it); a teaser without id is ignored. */
  cacheTeaser(teaser: TeaserItem | null | undefined): void {
    if (teaser?.id) this.teaser.set(teaser.id, teaser);
  }

  getTeaser(id: string): TeaserItem | undefined {
    return this.teaser.get(id);
  }

  /** The stored view, published on the id's channel when there is one; nothing is asked of the network. */
  private async publishStored(id: string, subject: ReplaySubject<Article>): Promise<Article | undefined> {
    const view = await this.readView(id);
    if (view) this.publish(id, subject, view);
    return view;
  }

  private publish(id: string, subject: ReplaySubject<Article>, view: Article): void {
    const unavailable = this.unavailable.get(id);
    if (unavailable?.value) unavailable.next(false);
    subject.next(view);
  }

  private markUnavailable(id: string): void {
    const subject = this.getUnavailableSubject(id);
    if (!subject.value) debugLog(this, 'unavailable', id);
    subject.next(true);
  }

  private async readView(id: string): Promise<Article | undefined> {
    try {
      return await this.articleAccess.get(id);
    } catch (error) {
      debugLog(this, 'readView failed', id, error);
      return undefined;
    }
  }

  /**
   * Online: again after 3 s, then after twice the pause before, up to 5 minutes. Offline: again as soon as the
   * network reports itself connected. Ends with no value when no screen follows the id any more (a 404 or a
   * document that never passes its check would otherwise be asked for as long as the app runs).
   */
  private async retry(request: ArticleViewRequest): Promise<Article | undefined> {
    const { id } = request;
    if (!this.isFollowed(id)) return this.endRetry(id);
    if (await this.network.isConnected()) {
      const misses = this.misses.get(id) ?? 0;
      this.misses.set(id, misses + 1);
      const pause = Math.min(RETRY_DELAY_MS * 2 ** misses, MAX_RETRY_DELAY_MS);
      await new Promise((resolve) => setTimeout(resolve, pause));
    } else {
      await this.networkConnected();
    }
    if (!this.isFollowed(id)) return this.endRetry(id);
    debugLog(this, 'retry', id);
    return this.getArticleView(request);
  }

  /** Whether a screen (or anything else) subscribes to the id's channel. */
  private isFollowed(id: string): boolean {
    return this.articleSubject.get(id)?.observed ?? false;
  }

  private endRetry(id: string): undefined {
    debugLog(this, 'retry ended, nothing follows', id);
    this.misses.delete(id);
    return undefined;
  }

  /** The content service failed while a view is stored: ask again once the network has reported itself back. */
  private async refetchWhenNetworkReturns(request: ArticleViewRequest): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFETCH_DELAY_MS));
    await this.networkConnected();
    try {
      await this.getArticleView(request);
    } catch (error) {
      debugLog(this, 'refetch failed', request.id, error);
    }
  }

  /** Resolves on the next status report that says connected; the listener is removed with it. */
  private networkConnected(): Promise<unknown> {
    return firstValueFrom(this.network.statusChange$.pipe(filter((status) => status.connected)));
  }
}
