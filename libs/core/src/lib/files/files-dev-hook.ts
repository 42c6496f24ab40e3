import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { DataFileService } from './data-file.service';
import { DownloadService } from './download.service';
import { FileService } from './file.service';
import { DownloadOptions, DownloadStatus } from './file-types';

/** Set by Angular; the production build replaces it with false, which drops everything below with it. */
declare const ngDevMode: unknown;

/** What browser tests can call on a development build, as `window.qelFilesDevHook`. */
export interface FilesDevHook {
  /** Starts recording every download status from now on. */
  recordStatuses(): void;
  /** The statuses recorded since `recordStatuses`, as plain values. */
  statuses(): DownloadStatus[];
  download(url: string, options: DownloadOptions): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readDataUrl(path: string): Promise<string>;
}

/**
 * Development builds only: exposes the download and file services to browser tests. Production builds keep an
 * empty initializer, so neither the global nor the code behind it ships.
 */
export function provideFilesDevHook(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
      const downloads = inject(DownloadService);
      const dataFiles = inject(DataFileService);
      const files = inject(FileService);
      let recorded: DownloadStatus[] | undefined;
      downloads.statusSubject.subscribe((status) => recorded?.push(structuredClone(status)));
      const hook: FilesDevHook = {
        recordStatuses: () => (recorded = []),
        statuses: () => recorded ?? [],
        download: (url, options) => downloads.download(url, options),
        exists: (path) => dataFiles.exists(path),
        readText: async (path) => String(await files.read(path, 'text')),
        readDataUrl: async (path) => String(await files.read(path, 'base64')),
      };
      (globalThis as Record<string, unknown>)['qelFilesDevHook'] = hook;
    }),
  ]);
}
