import { Injectable } from '@angular/core';

/** A clip that hasn't loaded and sought by then gets no thumbnail. */
export const THUMBNAIL_LIMIT_MS = 10_000;
/** Where in the clip the thumbnail is taken: just after the start, past a black first frame. */
const THUMBNAIL_AT_S = 0.01;

/** Thumbnails of clips, drawn from an off-screen video element. */
@Injectable({ providedIn: 'root' })
export class VideoThumbnailService {
  readonly TAG = 'VideoThumbnailService';
  debug = false;

  /**
   * A JPEG data URL of the clip's frame at 0.01 s in the clip's own size, or no value when the clip can't be
   * loaded, sought or drawn within 10 s.
   */
  make(src: string, quality = 1): Promise<string | undefined> {
    return videoThumbnail(src, quality);
  }
}

function videoThumbnail(src: string, quality: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const finish = (thumbnail?: string) => {
      clearTimeout(timer);
      video.onloadeddata = video.onseeked = video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(thumbnail);
    };
    const timer = setTimeout(() => finish(), THUMBNAIL_LIMIT_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.currentTime = THUMBNAIL_AT_S;
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || !canvas.width || !canvas.height) return finish();
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvas.toDataURL('image/jpeg', quality));
      } catch {
        finish();
      }
    };
    video.onerror = () => finish();
    video.src = src;
  });
}
