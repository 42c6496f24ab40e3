/*
 * Extends the audio test bed with what podcast screens need and hands back the fakes it
 * registered, so a test drives the same instances that the screens inject. The audio bed
 * configures the injector; this code only supplies further providers and adds its fakes to the
 * returned world.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  ArticleService,
  DownloadService,
  FilesystemService,
  RouteItem,
  RouterService,
  provideIonic,
  ToastController,
} from '@qel/core';
import { FakeArticleService, FakeFilesystemService, MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { AudioTestWorld, audioTestEnvironment, setUpAudioWorld } from './audio-test-bed';
import { FakeDownloadService } from './fake-podcast-sources';

export interface PodcastTestWorld extends AudioTestWorld {
  articles: FakeArticleService;
  downloads: FakeDownloadService;
  files: FakeFilesystemService;
  toasts: FakeToastController;
  routes: [RouteItem, string | undefined][];
}

/**
 * Podcast and media screens on the real audio engine and type services, with a fake native player (a phone, so that
 * states come from `world.plugin.emit`), real bookmarks on SQLite in memory, and fakes for article views,
 * downloads, files, toasts and the router.
 */
export function setUpPodcastWorld(): PodcastTestWorld {
  const articles = new FakeArticleService();
  const downloads = new FakeDownloadService();
  const files = new FakeFilesystemService();
  const toasts = new FakeToastController();
  const routes: [RouteItem, string | undefined][] = [];
  const environment = audioTestEnvironment();
  // A shallow merge: the player-state table of the audio environment stays, because the added
  // icons have no key of that name.
  const icons = { ...environment.icons, ...MEDIA_ICONS };
  // These providers come after the audio bed's own, and for the same token the last one wins. That
  // is how the file store returned here replaces the one the audio bed creates itself.
  const world = setUpAudioWorld('ios', [
    provideHttpClient(),
    provideIonic(),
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

/**
 * Initialised after the function above is defined, which works because it is read only when that
 * function runs.
 */
const MEDIA_ICONS = {
  download: 'assets/icon/download.svg',
  delete: 'assets/icon/delete.svg',
  close: 'assets/icon/close.svg',
  bookmark: 'assets/icon/bookmark.svg',
  bookmarkSaved: 'assets/icon/bookmark-filled.svg',
  podcast: 'assets/icon/podcast.svg',
  play: 'assets/icon/play.svg',
};
