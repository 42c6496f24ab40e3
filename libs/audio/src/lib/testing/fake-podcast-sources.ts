/*
 * Stands in for the download service so that a test controls both the outcome and the progress of
 * a download. Each call stays pending until the test uses the resolve or reject kept for it.
 * Settling a download publishes no status, and a status settles no download.
 */
import { DownloadOptions, DownloadStatus } from '@qel/core';
import { BehaviorSubject } from 'rxjs';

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

  /**
   * The extra fields are spread last and shallowly, so a given progress or options replaces the
   * default object whole.
   */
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
