import { inject, Injectable } from '@angular/core';
import { debugLog, FileService, NativePlatformService } from '@qel/core';

/** The MIME prefix a device's voice recording is played under. */
export const VOICE_DATA_PREFIX = 'data:audio/aac;base64,';

/** The payload of a data URL: the text after the first ";" and then after the "," that follows it. */
export function dataUrlPayload(dataUrl: string): string {
  const rest = dataUrl.slice(dataUrl.indexOf(';') + 1);
  return rest.slice(rest.indexOf(',') + 1);
}

/**
 * Where a voice message plays from: on a device a stored recording is read (by its name in the app's storage) as
 * a data URL, a remote file plays as it is; in a browser the message's own data URL.
 */
@Injectable({ providedIn: 'root' })
export class VoiceSourceService {
  readonly TAG = 'VoiceSourceService';
  debug = false;

  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);

  /** No value when the stored file can't be read: the view then shows no player. */
  async sourceOf(audioFile: string | undefined): Promise<string | undefined> {
    if (!audioFile) return undefined;
    if (!this.platform.isNative() || !this.files.isLocal(audioFile)) return audioFile;
    const { name } = this.files.getNameAndDirFromPath(audioFile);
    try {
      const dataUrl = await this.files.getUrlAsBase64(this.files.toWebUrl(this.files.defaultPath + name));
      return VOICE_DATA_PREFIX + dataUrlPayload(dataUrl);
    } catch (error) {
      debugLog(this, 'sourceOf unreadable', name, error);
      return undefined;
    }
  }
}
