import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { Article, ArticleViewRequest, TeaserItem } from '../article';

/**
 * The article service as screens and services see it: a channel per id, the requests recorded, stored views
 * served. A request that finds a stored view publishes it on the id's channel before it resolves with it, as the
 * real service does; one for a busy id resolves with nothing (a fetch is under way), one for a silent id never.
 */
export class FakeArticleService {
  readonly TAG = 'FakeArticleService';
  debug = false;

  readonly requests: ArticleViewRequest[] = [];
  readonly channels = new Map<string, ReplaySubject<Article>>();
  /** Whether the id's load has failed with nothing stored; set by a test. */
  readonly failures = new Map<string, BehaviorSubject<boolean>>();
  /** What a request finds, by id. */
  readonly stored = new Map<string, Article>();
  readonly busy = new Set<string>();
  readonly silent = new Set<string>();
  readonly meta = new Map<string, unknown>();
  readonly teaser = new Map<string, TeaserItem>();
  /** Holds every `getAudioUrl` answer until `answerAudioUrls`. */
  holdAudioUrls = false;
  private readonly held: (() => void)[] = [];

  getArticleSubject(id: string): ReplaySubject<Article> {
    let channel = this.channels.get(id);
    if (!channel) this.channels.set(id, (channel = new ReplaySubject<Article>(1)));
    return channel;
  }

  getUnavailableSubject(id: string): BehaviorSubject<boolean> {
    let failure = this.failures.get(id);
    if (!failure) this.failures.set(id, (failure = new BehaviorSubject(false)));
    return failure;
  }

  getArticleView(request: ArticleViewRequest): Promise<Article | undefined> {
    this.requests.push(request);
    if (this.silent.has(request.id)) return new Promise(() => undefined);
    const view = this.busy.has(request.id) ? undefined : this.stored.get(request.id);
    if (view) this.publish(view);
    return Promise.resolve(view);
  }

  /** A new version of a view on its id's channel, as an import publishes it. */
  publish(view: Article): void {
    this.getArticleSubject(view.id).next(structuredClone(view));
  }

  setMetaData(id: string, url: string, key: string, value: unknown): void {
    this.meta.set(`${id} ${url} ${key}`, value);
  }

  getMetaData(id: string, url: string, key: string): unknown {
    return this.meta.get(`${id} ${url} ${key}`);
  }

  /** The demo service's template, completed with "https:". */
  getAudioUrl(filename: string | null | undefined): Promise<string | undefined> {
    const url = filename ? `https://qel.example/media/audio/${filename}` : undefined;
    if (!this.holdAudioUrls) return Promise.resolve(url);
    return new Promise((resolve) => this.held.push(() => resolve(url)));
  }

  answerAudioUrls(): void {
    this.held.splice(0).forEach((answer) => answer());
  }

  cacheTeaser(teaser: TeaserItem | null | undefined): void {
    if (teaser?.id) this.teaser.set(teaser.id, teaser);
  }

  getTeaser(id: string): TeaserItem | undefined {
    return this.teaser.get(id);
  }
}
