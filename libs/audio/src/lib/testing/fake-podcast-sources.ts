import { Article, ArticleViewRequest, DownloadOptions, DownloadStatus, TeaserItem } from '@qel/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

/** The article views and teaser cache of a test: what the teasers ask, and the channels a test fills. */
export class FakeArticleService {
  readonly TAG = 'FakeArticleService';
  debug = false;

  readonly requests: ArticleViewRequest[] = [];
  readonly channels = new Map<string, ReplaySubject<Article>>();
  readonly teaser = new Map<string, TeaserItem>();
  /** Holds every `getAudioUrl` answer until `answerAudioUrls`. */
  holdAudioUrls = false;
  private readonly held: (() => void)[] = [];

  getArticleSubject(id: string): ReplaySubject<Article> {
    let channel = this.channels.get(id);
    if (!channel) this.channels.set(id, (channel = new ReplaySubject<Article>(1)));
    return channel;
  }

  async getArticleView(request: ArticleViewRequest): Promise<Article | undefined> {
    this.requests.push(request);
    return undefined;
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

/** Downloads a test settles by hand; statuses go out on the shared channel as the real service's do. */
export class FakeDownloadService {
  readonly TAG = 'FakeDownloadService';
  debug = false;

  readonly statusSubject = new BehaviorSubject<DownloadStatus>({ options: { directory: '', filename: '' } });
  readonly started: {
    url: string;
    options: DownloadOptions;
    resolve: (path?: string) => void;
    reject: (e: Error) => void;
  }[] = [];

  download(url: string, options: DownloadOptions): Promise<string | undefined> {
    return new Promise((resolve, reject) => this.started.push({ url, options, resolve, reject }));
  }

  report(id: string, bytesReceived: number, totalBytesToReceive: number, extra: Partial<DownloadStatus> = {}): void {
    this.statusSubject.next({
      options: { directory: 'podcast', filename: `${id}.mp3`, id },
      downloaded: false,
      wroteToFilesystem: false,
      progress: { bytesReceived, totalBytesToReceive },
      ...extra,
    });
  }
}
