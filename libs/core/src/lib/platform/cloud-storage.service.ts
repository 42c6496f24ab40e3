import { inject, Injectable } from '@angular/core';
import type { FirebaseStorage, UploadMetadata } from 'firebase/storage';
import { Environment } from '../environment/environment';
import { debugLog } from '../helper/debug-log';

/** One object to store in a bucket of the edition's cloud project. */
export interface CloudUploadRequest {
  readonly bucket: string;
  /** The object path inside the bucket. */
  readonly path: string;
  readonly data: Blob;
  readonly contentLanguage: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  /** Told after every transferred chunk. */
  readonly onProgress: (transferred: number, total: number) => void;
}

/** An upload that hasn't finished by then fails, so that a message doesn't wait for ever on a dead connection. */
export const CLOUD_UPLOAD_LIMIT_MS = 120_000;

/**
 * The edition's cloud storage (Firebase), loaded on first use in a chunk of its own. Without an API key of a real
 * project the SDK talks to its emulator protocol on the page's own host and port: the demo service stands in.
 */
@Injectable({ providedIn: 'root' })
export class CloudStorageService {
  readonly TAG = 'CloudStorageService';
  debug = false;

  readonly env = inject(Environment);
  private readonly storages = new Map<string, Promise<FirebaseStorage>>();

  /** Resumable upload; resolves once the object is stored, rejects with the SDK's error (its `code` tells why). */
  async upload(request: CloudUploadRequest): Promise<void> {
    const [{ ref, uploadBytesResumable }, storage] = await Promise.all([
      import('firebase/storage'),
      this.storage(request.bucket),
    ]);
    const metadata: UploadMetadata = {
      contentType: request.data.type || undefined,
      contentLanguage: request.contentLanguage,
      customMetadata: { ...request.customMetadata },
    };
    const task = uploadBytesResumable(ref(storage, request.path), request.data, metadata);
    await new Promise<void>((resolve, reject) => {
      task.on(
        'state_changed',
        (snapshot) => request.onProgress(snapshot.bytesTransferred, snapshot.totalBytes),
        reject,
        () => resolve(),
      );
    });
    debugLog(this, 'upload', request.bucket, request.path);
  }

  /** The download URL of a stored object. */
  async downloadUrl(bucket: string, path: string): Promise<string> {
    const [{ getDownloadURL, ref }, storage] = await Promise.all([import('firebase/storage'), this.storage(bucket)]);
    return getDownloadURL(ref(storage, path));
  }

  private storage(bucket: string): Promise<FirebaseStorage> {
    let storage = this.storages.get(bucket);
    if (!storage) {
      storage = this.connect(bucket);
      // A failed load may succeed later (a chunk that didn't arrive); don't keep the failure.
      storage.catch(() => this.storages.delete(bucket));
      this.storages.set(bucket, storage);
    }
    return storage;
  }

  private async connect(bucket: string): Promise<FirebaseStorage> {
    const [{ getApps, initializeApp }, { connectStorageEmulator, getStorage }] = await Promise.all([
      import('firebase/app'),
      import('firebase/storage'),
    ]);
    const settings = this.env.firebase;
    const app =
      getApps()[0] ??
      initializeApp({
        apiKey: settings.apiKey,
        authDomain: settings.authDomain,
        projectId: settings.projectId,
        storageBucket: settings.storageBucket || bucket,
        messagingSenderId: settings.messagingSenderId,
        appId: settings.appId,
      });
    const storage = getStorage(app, `gs://${bucket}`);
    storage.maxUploadRetryTime = CLOUD_UPLOAD_LIMIT_MS;
    if (!settings.apiKey) {
      const port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
      connectStorageEmulator(storage, location.hostname, port);
      debugLog(this, 'connect emulator', bucket);
    }
    return storage;
  }
}
