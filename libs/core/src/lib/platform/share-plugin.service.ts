import { Injectable } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';

/**
 * The device's share sheet. In a browser the plugin falls back to the Web Share API and rejects where the
 * browser has none; callers decide what a failed share means.
 */
@Injectable({ providedIn: 'root' })
export class SharePluginService {
  readonly TAG = 'SharePluginService';
  debug = false;

  async share(options: ShareOptions | undefined): Promise<void> {
    // The plugin reads the fields of its argument, so a missing configuration goes in as an empty one.
    await Share.share(options ?? {});
  }
}
