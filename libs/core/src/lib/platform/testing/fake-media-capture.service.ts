import { Injectable } from '@angular/core';
import { CapturedClip, VideoCaptureOptions, MediaCaptureService } from '../media-capture.service';

/** Video capture as a test sets it up: the next clips or failure; every request is kept. */
@Injectable()
export class FakeMediaCaptureService implements Omit<MediaCaptureService, 'TAG'> {
  readonly TAG = 'FakeMediaCaptureService';
  debug = false;

  /** What the next capture resolves with, or the error it rejects with. */
  next: CapturedClip[] | { error: unknown } = [];
  readonly requests: VideoCaptureOptions[] = [];

  async captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]> {
    this.requests.push({ ...options });
    const next = this.next;
    if ('error' in next) throw next.error;
    return next;
  }

  /** A clip as the device hands it over; `formatData` answers the data, or rejects without it. */
  static clip(fullPath: string, formatData?: Record<string, unknown>, file?: Blob): CapturedClip {
    return {
      name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
      fullPath,
      type: 'video/mp4',
      size: file?.size ?? 1000,
      file,
      formatData: () => (formatData ? Promise.resolve(formatData) : Promise.reject('no format data')),
    };
  }
}
