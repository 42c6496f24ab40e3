import { inject, Injectable } from '@angular/core';
import { FileService, NativePlatformService } from '@qel/core';

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
};

/**
 * Where a view loads a stored messenger file (a photo, a clip, its ".jpeg" thumbnail), looked up by its name in
 * the app's storage: on a device the web view's URL of the file; in a browser, whose files live in the page's own
 * store, an object URL of its bytes, which the view gives back with `release` when it goes.
 */
@Injectable({ providedIn: 'root' })
export class MediaUrlService {
  readonly TAG = 'MediaUrlService';
  debug = false;

  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);

  /** Rejects when the file can't be read. */
  async urlOf(fileName: string): Promise<string> {
    const { name } = this.files.getNameAndDirFromPath(fileName);
    const path = this.files.defaultPath + name;
    if (this.platform.isNative()) return this.files.toWebUrl(path);
    const bytes = (await this.files.read(path, 'arraybuffer')) as ArrayBuffer;
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    return URL.createObjectURL(new Blob([bytes], { type }));
  }

  /** Gives an object URL back; other URLs need nothing. */
  release(url: string | undefined): void {
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
