import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular, ToastController } from '@ionic/angular/standalone';
import {
  Article,
  ArticleService,
  ArticleViewRequest,
  DownloadOptions,
  DownloadService,
  DownloadStatus,
  FilesystemService,
  IndexGroup,
  RouteItem,
  RouterService,
  TeaserItem,
} from '@qel/core';
import { FakeFilesystemService, MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { AudioTestWorld, audioTestEnvironment, setUpAudioWorld } from '@qel/audio/testing';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { MediaTeaserBase } from '../media-teaser/media-teaser-base';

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

export interface MediaTeaserWorld extends AudioTestWorld {
  articles: FakeArticleService;
  downloads: FakeDownloadService;
  files: FakeFilesystemService;
  toasts: FakeToastController;
  routes: [RouteItem, string | undefined][];
}

/**
 * The media teasers on the real audio engine and type services, with a fake native player (a phone, so that
 * states come from `world.plugin.emit`), real bookmarks on SQLite in memory, and fakes for article views,
 * downloads, files, toasts and the router.
 */
export function setUpMediaTeaserWorld(): MediaTeaserWorld {
  const articles = new FakeArticleService();
  const downloads = new FakeDownloadService();
  const files = new FakeFilesystemService();
  const toasts = new FakeToastController();
  const routes: [RouteItem, string | undefined][] = [];
  const environment = audioTestEnvironment();
  const icons = { ...environment.icons, ...MEDIA_ICONS };
  const world = setUpAudioWorld('ios', [
    provideHttpClient(),
    provideIonicAngular(),
    ...provideTestDatabase(new MemoryDbOpener(), { ...environment, icons }),
    { provide: ArticleService, useValue: articles },
    { provide: DownloadService, useValue: downloads },
    { provide: FilesystemService, useValue: files },
    { provide: ToastController, useValue: toasts },
    {
      provide: RouterService,
      useValue: { openRoute: async (item: RouteItem, kind?: string) => void routes.push([item, kind]) },
    },
  ]);
  return { ...world, articles, downloads, files, toasts, routes };
}

const MEDIA_ICONS = {
  download: 'assets/icon/download.svg',
  delete: 'assets/icon/delete.svg',
  close: 'assets/icon/close.svg',
  bookmark: 'assets/icon/bookmark.svg',
  bookmarkSaved: 'assets/icon/bookmark-filled.svg',
  podcast: 'assets/icon/podcast.svg',
  play: 'assets/icon/play.svg',
};

/** Creates a teaser with its inputs set once and lets its address lookup answer. */
export async function drawMediaTeaser<T extends MediaTeaserBase>(
  component: Type<T>,
  item: TeaserItem,
  teasergroup: IndexGroup = { type: 'teasergroup' },
  variant = '',
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('teasergroup', teasergroup);
  fixture.componentRef.setInput('variant', variant);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}
