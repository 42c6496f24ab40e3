import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Helper } from '../helper/helper';
import { HttpHandlerService } from '../http/http-handler.service';
import { DataFileService } from './data-file.service';
import { DownloadOptions, DownloadProgress, DownloadStatus } from './file-types';
import { isSafeDirectory, isSafeExtension, isSafeFileName } from './safe-path';
import { debugLog } from '../helper/debug-log';

/** Suffix of the file a download is written to before it replaces the older copy. */
const PARTIAL_SUFFIX = '.part';
/**
 * Where those files live, mirroring the target's directory: outside it, so that a listing of the directory (the
 * podcast downloads, say) never counts a download that is still under way or was broken off.
 */
export const PARTIAL_DIRECTORY = '_partial';

/**
 * Downloads of a URL into the data directory, with progress on one status channel shared by all downloads
 * (told apart by their options). An older copy of the file stays until the new one is complete on disk.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  readonly TAG = 'DownloadService';
  debug = false;

  private readonly files = inject(DataFileService);
  private readonly http = inject(HttpHandlerService);

  readonly statusSubject = new BehaviorSubject<DownloadStatus>({ options: { directory: '', filename: '' } });
  /** The last status of each running download, so that a failure can be reported where it happened. */
  private readonly lastStatus = new WeakMap<DownloadOptions, DownloadStatus>();

  /**
   * Resolves with the written file's path (directory + "/" + name), or with no value when `url` is no absolute
   * URL. Completes `options` in place. Rejects, keeping any older copy, when the server answers with an error,
   * the transfer breaks off, the body is empty, shorter than announced or of a type other than `accept`, or the
   * file can't be written; the last status then carries `error`.
   */
  async download(url: string, options: DownloadOptions): Promise<string | undefined> {
    if (!Helper.isValidUrl(url)) return undefined;
    const directory = options.directory || 'downloads';
    const filename = options.filetype ? `${options.filename}.${options.filetype}` : options.filename;
    const safeType = !options.filetype || isSafeExtension(options.filetype);
    if (!isSafeDirectory(directory) || !isSafeFileName(filename) || !safeType) {
      throw new Error('unsafe file name');
    }
    options.directory = directory;
    options.filename = filename;
    options.id ??= filename;

    const path = `${directory}/${filename}`;
    const partial = `${PARTIAL_DIRECTORY}/${path}${PARTIAL_SUFFIX}`;
    this.lastStatus.delete(options);
    try {
      await this.files.mkDir(directory);
      const blob = await this.receive(url, options);
      refuseBody(blob, this.lastStatus.get(options)?.progress?.totalBytesToReceive ?? 0, options.accept);
      this.publish({ options, downloaded: true, wroteToFilesystem: false, progress: whole() });
      await this.files.writeBlob(partial, blob);
      await this.files.move(partial, path);
      if (!(await this.files.exists(path))) {
        throw new Error('not written');
      }
      this.publish({ options, downloaded: true, wroteToFilesystem: true, progress: whole() });
      debugLog(this, 'download', path);
      return path;
    } catch (error: unknown) {
      await this.files.deleteFile(partial).catch(() => undefined);
      this.publishFailure(options, error);
      throw error;
    }
  }

  /** Resolves with the response body as a blob of its Content-Type, reporting progress like a download. */
  async fetchBlob(url: string, options: DownloadOptions): Promise<Blob> {
    this.lastStatus.delete(options);
    try {
      return await this.receive(url, options);
    } catch (error: unknown) {
      this.publishFailure(options, error);
      throw error;
    }
  }

  private async receive(url: string, options: DownloadOptions): Promise<Blob> {
    let total = 0;
    const blob = await this.http.fetchWithProgress(url, (progress) => {
      total = progress.totalBytesToReceive;
      this.publish({ options, downloaded: false, wroteToFilesystem: false, progress });
    });
    const progress = { bytesReceived: total, totalBytesToReceive: total };
    this.publish({ options, downloaded: true, wroteToFilesystem: false, progress });
    return blob;
  }

  private publish(status: DownloadStatus): void {
    this.lastStatus.set(status.options, status);
    this.statusSubject.next(status);
  }

  private publishFailure(options: DownloadOptions, error: unknown): void {
    const last = this.lastStatus.get(options) ?? { options, downloaded: false };
    const reason = error instanceof Error ? error.message : String(error);
    this.publish({ ...last, wroteToFilesystem: false, error: reason || 'failed' });
    console.warn(`${this.TAG} failed`, options.id, reason);
  }
}

/** Types that name no kind of content: a server that sends them says nothing about the file. */
const UNTYPED = ['', 'application/octet-stream'];

/**
 * A 200 is no file yet: a server may answer with nothing, break off before the announced length, or hand out a
 * page (a captive portal's login, an error page) in place of the file. Such a body is never stored.
 */
function refuseBody(blob: Blob, announced: number, accept: string | undefined): void {
  if (blob.size === 0) throw new Error('empty body');
  if (announced > 0 && blob.size < announced) throw new Error('incomplete body');
  const type = blob.type.split(';')[0].trim().toLowerCase();
  if (accept && !UNTYPED.includes(type) && !type.startsWith(accept)) throw new Error('wrong type');
}

/** Progress once the body is in: listeners show a full bar from here on. */
function whole(): DownloadProgress {
  return { bytesReceived: 1, totalBytesToReceive: 1 };
}
