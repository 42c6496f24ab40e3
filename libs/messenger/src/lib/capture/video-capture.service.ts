import { inject, Injectable, Injector } from '@angular/core';
import {
  CameraService,
  CapturedClip,
  debugLog,
  FileService,
  MediaCaptureService,
  NativePlatformService,
  VideoCaptureOptions,
} from '@qel/core';
import { AlertService } from '@qel/account';
import { LocalVideo } from './local-media';
import { copyIntoStorage, PERMISSION_DENIED } from './capture-files';
import { VideoThumbnailService } from './video-thumbnail.service';

/** The thumbnail lies beside the clip under the clip's name plus this. */
export const THUMBNAIL_SUFFIX = '.jpeg';
const THUMBNAIL_QUALITY = 0.2;

/** Records one clip of at most 90 s, copies it into the app's storage and lays a thumbnail beside it. */
@Injectable({ providedIn: 'root' })
export class VideoCaptureService {
  readonly TAG = 'VideoCaptureService';
  debug = false;

  private readonly camera = inject(CameraService);
  private readonly capture = inject(MediaCaptureService);
  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);
  private readonly thumbnails = inject(VideoThumbnailService);
  private readonly injector = inject(Injector);

  readonly videoCaptureOptions: VideoCaptureOptions = { limit: 1, duration: 90, quality: 1 };

  /**
   * The clip with its thumbnail and format data; without them when they can't be made. Rejects with "Permission
   * denied", "No Video capture Data", "captureVideo failed" or the copy's error. In a browser the clip comes from
   * a chooser of video files.
   */
  async captureVideo(): Promise<LocalVideo> {
    await this.checkCamera();
    let clips: CapturedClip[];
    try {
      clips = await this.capture.captureVideo(this.videoCaptureOptions);
    } catch (error) {
      debugLog(this, 'captureVideo failed', error);
      throw new Error('captureVideo failed');
    }
    const [clip] = clips ?? [];
    if (!clip) throw new Error('No Video capture Data');
    const video = await this.store(clip);
    const source = await this.playableUrl(video, clip);
    let thumbnail: string | undefined;
    try {
      thumbnail = await this.thumbnails.make(source, THUMBNAIL_QUALITY);
    } finally {
      if (source.startsWith('blob:')) URL.revokeObjectURL(source);
    }
    if (!thumbnail) return video;
    try {
      await this.files.write({ path: video.fullPath + THUMBNAIL_SUFFIX, data: thumbnail, mimeType: 'image/jpeg' });
    } catch (error) {
      debugLog(this, 'thumbnail not written', error);
      return video;
    }
    try {
      return { ...video, metaData: await clip.formatData() };
    } catch (error) {
      debugLog(this, 'no format data', error);
      return video;
    }
  }

  private async checkCamera(): Promise<void> {
    let denied = false;
    try {
      denied = (await this.camera.checkPermissions()).camera === 'denied';
    } catch (error) {
      debugLog(this, 'checkPermissions failed', error);
    }
    if (!denied) return;
    await this.injector.get(AlertService).cameraPermission();
    throw new Error(PERMISSION_DENIED);
  }

  /** On a device a copy of the recorded file; in a browser the chosen file written under its name. */
  private async store(clip: CapturedClip): Promise<LocalVideo> {
    if (this.platform.isNative() || !clip.file) {
      const copy = await copyIntoStorage(this.files, clip.fullPath, [THUMBNAIL_SUFFIX]);
      return { name: copy.name, fullPath: copy.nativeURL };
    }
    const name = await this.files.availableName(clip.name || `video-${Date.now()}.mp4`, [THUMBNAIL_SUFFIX]);
    await this.files.write({ path: name, data: clip.file, mimeType: clip.type });
    return { name, fullPath: name };
  }

  /** Where a video element can load the stored clip: the web view's URL of the file, or in a browser its bytes. */
  private async playableUrl(video: LocalVideo, clip: CapturedClip): Promise<string> {
    if (this.platform.isNative()) return this.files.toWebUrl(this.files.defaultPath + video.name);
    return clip.file ? URL.createObjectURL(clip.file) : '';
  }
}
