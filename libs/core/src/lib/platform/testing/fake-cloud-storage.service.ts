import { Injectable } from '@angular/core';
import { CloudStorageService, CloudUploadRequest } from '../cloud-storage.service';

/** One object the fake has stored. */
export interface FakeCloudObject {
  readonly bucket: string;
  readonly path: string;
  readonly size: number;
  readonly type: string;
  readonly contentLanguage: string;
  readonly customMetadata: Readonly<Record<string, string>>;
}

/**
 * Cloud storage in memory. Each upload reports its progress in two halves; `hold` keeps the next upload open
 * until the test calls the returned function, `failNext` makes the next one reject with a storage error code.
 */
@Injectable()
export class FakeCloudStorageService implements Omit<CloudStorageService, 'TAG' | 'env'> {
  readonly TAG = 'FakeCloudStorageService';
  debug = false;

  readonly objects: FakeCloudObject[] = [];
  private failure?: { code: string };
  private held?: Promise<void>;

  failNext(code = 'storage/unauthorized'): void {
    this.failure = { code };
  }

  /** The next upload waits after its first half until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  async upload(request: CloudUploadRequest): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const total = request.data.size;
    request.onProgress(Math.floor(total / 2), total);
    const held = this.held;
    this.held = undefined;
    await held;
    request.onProgress(total, total);
    this.objects.push({
      bucket: request.bucket,
      path: request.path,
      size: total,
      type: request.data.type,
      contentLanguage: request.contentLanguage,
      customMetadata: { ...request.customMetadata },
    });
  }

  async downloadUrl(bucket: string, path: string): Promise<string> {
    if (!this.objects.some((object) => object.bucket === bucket && object.path === path)) throw { code: 'not-found' };
    return `https://storage.example/${bucket}/${encodeURIComponent(path)}?alt=media`;
  }
}
