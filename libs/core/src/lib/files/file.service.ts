import { inject, Injectable } from '@angular/core';
import { Environment } from '../environment/environment';
import { HttpHandlerService } from '../http/http-handler.service';
import { Directory, FileRef, FilesystemService } from '../platform/filesystem.service';
import { NativePlatformService } from '../platform/native-platform.service';
import {
  blobToDataUrl,
  bytesToBase64,
  bytesToBinaryString,
  convertBase64ToBlob,
  isLocal,
  mimeTypeForName,
} from './file-data';
import { FileCopyRequest, FileEntry, FileLocation, FileReadKind, FileWriteRequest } from './file-types';
import { isContainedPath } from './safe-path';
import { debugLog } from '../helper/debug-log';

/**
 * Files in the app's own directory (documents on iOS, data on Android), addressed by path or file URL: the
 * media the user captures for the messenger and the challenges, and what else the app keeps.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  readonly TAG = 'FileService';
  debug = false;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly filesystem = inject(FilesystemService);
  private readonly http = inject(HttpHandlerService);

  /** URL of the app's directory, ending in "/"; "" in a browser, where relative paths stay relative. */
  defaultPath = '';

  constructor() {
    if (this.platform.isNative()) {
      void this.platform
        .ready()
        .then(() => this.filesystem.getUri('', Directory.Data))
        .then((uri) => {
          this.defaultPath = uri.endsWith('/') ? uri : `${uri}/`;
          debugLog(this, 'defaultPath', this.defaultPath);
        })
        .catch((error: unknown) => console.warn(`${this.TAG} defaultPath`, error));
    }
  }

  async read(path: string, kind: FileReadKind | string = 'text'): Promise<string | ArrayBuffer> {
    const ref = this.open(path);
    if (kind === 'text') return this.filesystem.readText(ref);
    const bytes = await this.filesystem.readBytes(ref);
    if (kind === 'arraybuffer') return bytes.slice().buffer;
    if (kind === 'binary') return bytesToBinaryString(bytes);
    return `data:${mimeTypeForName(ref.path)};base64,${bytesToBase64(bytes)}`;
  }

  /** Creates the file; fails when one is already there. */
  async write(request: FileWriteRequest): Promise<FileEntry> {
    request.dataType ??= 'base64';
    request.mimeType ??= 'text/plain';
    const ref = this.open(request.path);
    if (await this.exists(ref)) {
      throw new Error('exists');
    }
    const { data } = request;
    let uri: string;
    if (request.dataType === 'base64' && typeof data === 'string') {
      uri = await this.filesystem.writeBlob(ref, convertBase64ToBlob(data, request.mimeType));
    } else if (typeof data === 'string') {
      uri = await this.filesystem.writeText(ref, data);
    } else {
      uri = await this.filesystem.writeBlob(ref, data);
    }
    debugLog(this, 'write', ref.path);
    return { name: this.getNameAndDirFromPath(request.path).name, nativeURL: uri };
  }

  /** Copies a captured file into the app's directory under the name `to`. */
  async copy(request: FileCopyRequest): Promise<FileEntry> {
    if (!request.to || request.to.includes('/') || !isContainedPath(request.to)) {
      throw new Error('unsafe path');
    }
    let fromDirectory = request.fromDirectory;
    let target = Directory.Data;
    if (this.platform.isIos() && fromDirectory.startsWith('/')) {
      fromDirectory = `file://${fromDirectory}`;
      target = Directory.Documents;
    }
    const uri = await this.filesystem.copy(
      { path: fromDirectory + request.from },
      { path: request.to, directory: target },
    );
    debugLog(this, 'copy', request.to);
    return { name: request.to, nativeURL: uri };
  }

  /**
   * A name under which nothing is stored yet in the app's directory: the name itself, else with "-1", "-2", ...
   * before its extension. Each of `companions` (suffixes such as ".jpeg" of a clip's thumbnail) must be free too.
   */
  async availableName(name: string, companions: readonly string[] = []): Promise<string> {
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    for (let suffix = 0; ; suffix++) {
      const candidate = suffix === 0 ? name : `${stem}-${suffix}${extension}`;
      const taken = await Promise.all(
        [candidate, ...companions.map((companion) => candidate + companion)].map((file) =>
          this.getFileUrl(this.defaultPath + file),
        ),
      );
      if (taken.every((url) => url === undefined)) return candidate;
    }
  }

  /** The file's native URL, or no value when it can't be opened. */
  async getFileUrl(path: string): Promise<string | undefined> {
    try {
      return (await this.filesystem.stat(this.open(path))).uri;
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

  getNameAndDirFromPath(path: string): FileLocation {
    const absolute = path.startsWith('/') || ['file://', 'http://', 'https://'].some((prefix) => path.includes(prefix));
    const full = absolute ? path : this.defaultPath + path;
    const cut = full.lastIndexOf('/') + 1;
    const directory = full.slice(0, cut);
    return { name: full.slice(cut), directory: directory.startsWith('/') ? `file://${directory}` : directory };
  }

  isLocal(path: string): boolean {
    return isLocal(path);
  }

  /**
   * Where the plugin finds a path: a file URL as it stands; a relative path (only in a browser, whose
   * `defaultPath` is empty) inside the data directory, which is where the device keeps the same files.
   */
  private open(path: string): FileRef {
    const relative = !path.startsWith('/') && !path.includes('://');
    if (relative && !isContainedPath(path)) {
      throw new Error('unsafe path');
    }
    const { name, directory } = this.getNameAndDirFromPath(path);
    if (directory.startsWith('file://')) {
      return { path: directory + name };
    }
    return { path: directory + name, directory: Directory.Data };
  }

  private async exists(ref: FileRef): Promise<boolean> {
    return this.filesystem.stat(ref).then(
      () => true,
      () => false,
    );
  }
}
