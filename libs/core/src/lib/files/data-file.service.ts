import { inject, Injectable } from '@angular/core';
import { Environment } from '../environment/environment';
import { HttpHandlerService } from '../http/http-handler.service';
import { Directory, FileRef, FilesystemService, ReaddirResult } from '../platform/filesystem.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { blobToDataUrl, convertBase64ToBlob, isLocal } from './file-data';
import { isContainedPath } from './safe-path';
import { debugLog } from '../helper/debug-log';

/** Files addressed by paths relative to the app's data directory: downloads, podcast episodes. */
@Injectable({ providedIn: 'root' })
export class DataFileService {
  readonly TAG = 'DataFileService';
  debug = false;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly filesystem = inject(FilesystemService);
  private readonly http = inject(HttpHandlerService);

  /** URI of the data directory; set shortly after start. */
  defaultPath = '';

  constructor() {
    this.filesystem
      .getUri('', Directory.Data)
      .then((uri) => (this.defaultPath = uri))
      .catch((error: unknown) => console.warn(`${this.TAG} defaultPath`, error));
  }

  async exists(path: string): Promise<boolean> {
    const ref = this.ref(path);
    return this.filesystem.stat(ref).then(
      () => true,
      () => false,
    );
  }

  /** Creates the directory with all missing parents, unless it is there. */
  async mkDir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await this.filesystem.mkdir(this.ref(path), true);
    debugLog(this, 'mkDir', path);
  }

  /** Deletes the file when it is there; otherwise does nothing. */
  async deleteFile(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.filesystem.deleteFile(this.ref(path));
    debugLog(this, 'deleteFile', path);
  }

  /** Fails when the directory isn't there. */
  async readDir(path: string): Promise<ReaddirResult> {
    return this.filesystem.readdir(this.ref(path));
  }

  /** The file's contents as a blob of the type given; rejects when there is no such file. */
  async readBlob(path: string, type = ''): Promise<Blob> {
    const bytes = await this.filesystem.readBytes(this.ref(path));
    return new Blob([bytes as BlobPart], { type });
  }

  /** Writes (or overwrites) the blob, creating missing directories. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    await this.filesystem.writeBlob(this.ref(path), blob, true);
    debugLog(this, 'writeBlob', path, blob.size);
  }

  /** Moves a file within the data directory, replacing a file at the target. */
  async move(from: string, to: string): Promise<void> {
    await this.filesystem.rename(this.ref(from), this.ref(to));
    debugLog(this, 'move', from, to);
  }

  /** The file's URI, or no value when it isn't there. */
  async getUrl(path: string): Promise<string | undefined> {
    try {
      return (await this.filesystem.stat(this.ref(path))).uri;
    } catch {
      return undefined;
    }
  }

  toWebUrl(url: string): string {
    return this.platform.convertFileSrc(url);
  }

  convertBase64ToBlob(base64: string, mimeType?: string): Blob {
    return convertBase64ToBlob(base64, mimeType);
  }

  /** Rejects with "http" when the request fails or the server answers with an error. */
  async getUrlAsBase64(url: string): Promise<string> {
    return blobToDataUrl(await this.http.fetchWithProgress(url, () => undefined));
  }

  isLocal(path: string): boolean {
    return isLocal(path);
  }

  /** Paths come from callers that build them from content ids; none may step out of the data directory. */
  private ref(path: string): FileRef {
    if (!isContainedPath(path)) {
      throw new Error('unsafe path');
    }
    return { path, directory: Directory.Data };
  }
}
