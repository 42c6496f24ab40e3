import { inject, Injectable } from '@angular/core';
import { Directory, Encoding, FileInfo, Filesystem, ReaddirResult } from '@capacitor/filesystem';
import { NativePlatformService } from './native-platform.service';

export { Directory } from '@capacitor/filesystem';
export type { FileInfo, ReaddirResult } from '@capacitor/filesystem';

/** A file or directory: a path inside one of the app's directories, or (without `directory`) a file URL. */
export interface FileRef {
  readonly path: string;
  readonly directory?: Directory;
}

/**
 * Slice size for native blob writes: the bridge carries base64 text only, so a blob is sent in slices rather
 * than as one message of the whole file. A multiple of 3 bytes keeps every slice's base64 free of padding.
 */
const NATIVE_WRITE_SLICE = 3 * 1024 * 1024;

/**
 * The device's file system. A browser keeps the files in IndexedDB (the plugin's web implementation), which
 * stores whatever it is given, so reads here turn both a stored blob and a stored text into the asked form.
 */
@Injectable({ providedIn: 'root' })
export class FilesystemService {
  readonly TAG = 'FilesystemService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  async readText(ref: FileRef): Promise<string> {
    const { data } = await Filesystem.readFile({ ...ref, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  async readBytes(ref: FileRef): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ ...ref });
    if (typeof data !== 'string') {
      return new Uint8Array(await data.arrayBuffer());
    }
    // Natively the plugin answers base64; the browser store hands back a text as it was written.
    if (this.platform.isNative()) return base64ToBytes(data);
    return isBase64(data) ? base64ToBytes(data) : new TextEncoder().encode(data);
  }

  /** Writes (or overwrites) a text file; resolves with the file's URI. */
  async writeText(ref: FileRef, text: string, recursive = false): Promise<string> {
    if (!this.platform.isNative()) {
      return this.writeBlob(ref, new Blob([text], { type: 'text/plain' }), recursive);
    }
    const { uri } = await Filesystem.writeFile({ ...ref, data: text, encoding: Encoding.UTF8, recursive });
    return uri;
  }

  /** Writes (or overwrites) binary data; resolves with the file's URI. */
  async writeBlob(ref: FileRef, blob: Blob, recursive = false): Promise<string> {
    if (!this.platform.isNative()) {
      const { uri } = await Filesystem.writeFile({ ...ref, data: blob, recursive });
      return uri;
    }
    const first = await blobToBase64(blob.slice(0, NATIVE_WRITE_SLICE));
    const { uri } = await Filesystem.writeFile({ ...ref, data: first, recursive });
    for (let start = NATIVE_WRITE_SLICE; start < blob.size; start += NATIVE_WRITE_SLICE) {
      const data = await blobToBase64(blob.slice(start, start + NATIVE_WRITE_SLICE));
      await Filesystem.appendFile({ ...ref, data });
    }
    return uri;
  }

  async deleteFile(ref: FileRef): Promise<void> {
    await Filesystem.deleteFile({ ...ref });
  }

  async mkdir(ref: FileRef, recursive = false): Promise<void> {
    await Filesystem.mkdir({ ...ref, recursive });
  }

  async readdir(ref: FileRef): Promise<ReaddirResult> {
    return Filesystem.readdir({ ...ref });
  }

  /** The entry's details; rejects when there is none. */
  async stat(ref: FileRef): Promise<FileInfo> {
    return Filesystem.stat({ ...ref });
  }

  /** The URI of a path in one of the app's directories, whether or not something is there. */
  async getUri(path: string, directory: Directory): Promise<string> {
    const { uri } = await Filesystem.getUri({ path, directory });
    return uri;
  }

  /** Copies a file; resolves with the copy's URI. */
  async copy(from: FileRef, to: FileRef): Promise<string> {
    const { uri } = await Filesystem.copy({
      from: from.path,
      directory: from.directory,
      to: to.path,
      toDirectory: to.directory,
    });
    return uri;
  }

  /** Moves a file, replacing whatever file is at the target. */
  async rename(from: FileRef, to: FileRef): Promise<void> {
    await Filesystem.rename({ from: from.path, directory: from.directory, to: to.path, toDirectory: to.directory });
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isBase64(text: string): boolean {
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}
