import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  CloudStorageService,
  debugLog,
  Environment,
  FileService,
  NativePlatformService,
  ToastController,
} from '@qel/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

/** The local file to upload. */
export interface UploadSource {
  name: string;
  /** The file's path or URL, as the message's media names it. */
  filePath: string;
}

/** Where it goes: "video" selects the video bucket, anything else the bucket of other uploads. */
export interface UploadTarget {
  /** The object path in the bucket. */
  filePath: string;
  type: string;
  /** The object's custom metadata. */
  metaData: Record<string, string>;
}

/** A running upload's state. */
export interface UploadProgress {
  /** Percent transferred. */
  progress: number;
  src: string;
  dest: string;
}

/** The last stored object. */
export interface LastUpload {
  firebaseUrl: string;
  src: UploadSource;
  dest: UploadTarget;
}

const TOAST_MS = 3000;
/** The progress falls back to 0 this long after the success toast appeared. */
const PROGRESS_RESET_MS = 2000;

/** Uploads the messenger's videos to the edition's cloud storage, with progress and a success toast. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  readonly TAG = 'UploadService';
  debug = false;

  readonly env = inject(Environment);
  private readonly cloud = inject(CloudStorageService);
  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastController);

  /** 0 at first, then the progress of the running upload. */
  readonly uploadProgressSubject = new BehaviorSubject<0 | UploadProgress>(0);
  uploadProgress = 0;
  lastUpload?: LastUpload;

  /** Resolves with the object path once the object is stored; rejects when the file can't be read or sent. */
  async uploadFile(source: UploadSource, target: UploadTarget): Promise<string> {
    try {
      const data = await this.readFile(source.filePath);
      this.uploadProgress = 0;
      const bucket = target.type === 'video' ? this.env.firebase.videoBucket : this.env.firebase.uploadBucket;
      await this.cloud.upload({
        bucket,
        path: target.filePath,
        data,
        contentLanguage: 'de',
        customMetadata: target.metaData,
        onProgress: (transferred, total) => {
          this.uploadProgress = total > 0 ? (transferred / total) * 100 : 0;
          this.uploadProgressSubject.next({
            progress: this.uploadProgress,
            src: source.filePath,
            dest: target.filePath,
          });
        },
      });
      void this.cloud
        .downloadUrl(bucket, target.filePath)
        .then((firebaseUrl) => (this.lastUpload = { firebaseUrl, src: source, dest: target }))
        .catch((error: unknown) => debugLog(this, 'downloadUrl failed', codeOf(error)));
      void this.showSuccess();
      return target.filePath;
    } catch (error) {
      console.warn(`${this.TAG} uploadFile failed`, codeOf(error));
      throw 'upload';
    }
  }

  /**
   * The file's bytes: on a device through the web view's URL of the file; in a browser the app's files live in
   * its own store, which only the file service reads.
   */
  private async readFile(filePath: string): Promise<Blob> {
    if (this.platform.isNative()) {
      return firstValueFrom(this.http.get(this.files.toWebUrl(filePath), { responseType: 'blob' }));
    }
    const bytes = (await this.files.read(filePath, 'arraybuffer')) as ArrayBuffer;
    return new Blob([bytes], { type: mimeTypeOf(filePath) });
  }

  private async showSuccess(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        header: 'Upload',
        message: 'Upload erfolgreich!',
        duration: TOAST_MS,
        translucent: true,
        animated: true,
      });
      await toast.present();
      setTimeout(() => (this.uploadProgress = 0), PROGRESS_RESET_MS);
    } catch (error) {
      debugLog(this, 'showSuccess failed', error);
    }
  }
}

/** The storage SDK's errors carry a `code` ("storage/unauthorized"); other failures are named by their text. */
function codeOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' && 'code' in error ? error.code : error;
}

const VIDEO_TYPES: Readonly<Record<string, string>> = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' };

function mimeTypeOf(path: string): string {
  return VIDEO_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
