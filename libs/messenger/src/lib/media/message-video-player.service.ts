import { inject, Injectable } from '@angular/core';
import { debugLog, FileService, NativePlatformService, VideoPlayerService } from '@qel/core';
import { MediaUrlService } from '../capture/media-url.service';

/**
 * Plays a stored messenger clip, looked up by its name in the app's storage, in the full-screen player: on a
 * device its native file URL, in a browser an object URL of its bytes. A file that isn't found plays nothing.
 */
@Injectable({ providedIn: 'root' })
export class MessageVideoPlayer {
  readonly TAG = 'MessageVideoPlayer';
  debug = false;

  private readonly files = inject(FileService);
  private readonly urls = inject(MediaUrlService);
  private readonly platform = inject(NativePlatformService);
  private readonly player = inject(VideoPlayerService);

  async play(videoFile: string | undefined): Promise<void> {
    if (!videoFile) return;
    const { name } = this.files.getNameAndDirFromPath(videoFile);
    let url: string | undefined;
    try {
      url = this.platform.isNative()
        ? await this.files.getFileUrl(this.files.defaultPath + name)
        : await this.urls.urlOf(name);
    } catch (error) {
      debugLog(this, 'play not found', name, error);
    }
    if (!url) return;
    await this.player.play(url, {
      orientation: 'portrait',
      shouldAutoClose: true,
      controls: true,
      successCallback: () => console.log('Video played'),
      errorCallback: () => console.log('Error streaming'),
    });
  }
}
