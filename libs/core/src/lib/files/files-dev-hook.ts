import { EnvironmentProviders } from '@angular/core';
import { skip, Subscription } from 'rxjs';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { DataFileService } from './data-file.service';
import { DownloadService } from './download.service';
import { FileService } from './file.service';
import { DownloadOptions, DownloadStatus } from './file-types';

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

/** Development builds only: exposes the download and file services to browser tests. */
export function provideFilesDevHook(): EnvironmentProviders {
  return provideDevHook('qelFilesDevHook', (injector): FilesDevHook => {
    let recorded: DownloadStatus[] = [];
    let recording: Subscription | undefined;
    return {
      recordStatuses: () => {
        recorded = [];
        // The channel repeats its last status on subscribing; only those from now on count.
        recording ??= injector
          .get(DownloadService)
          .statusSubject.pipe(skip(1))
          .subscribe((status) => recorded.push(structuredClone(status)));
      },
      statuses: () => (recording ? recorded : []),
      download: (url, options) => injector.get(DownloadService).download(url, options),
      exists: (path) => injector.get(DataFileService).exists(path),
      readText: async (path) => String(await injector.get(FileService).read(path, 'text')),
      readDataUrl: async (path) => String(await injector.get(FileService).read(path, 'base64')),
    };
  });
}
