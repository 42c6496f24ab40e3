import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativePlatformService } from './native-platform.service';

/** The only schemes an outside address may have; anything else (javascript:, intent:, data:, file:) is refused. */
export const ALLOWED_EXTERNAL_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:'];

/**
 * Opens outside addresses: the system browser on a device, a new window in a browser. Addresses come from
 * content, so every one is checked here, the one place they leave the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  readonly TAG = 'BrowserService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** Whether the address may be opened outside the app. */
  static isAllowed(url: unknown): boolean {
    if (typeof url !== 'string') return false;
    try {
      return ALLOWED_EXTERNAL_SCHEMES.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  /** Rejects with "refused" for an address of any other scheme, which is never opened. */
  async open(url: string): Promise<void> {
    if (!BrowserService.isAllowed(url)) {
      // The scheme only: the address itself may carry an e-mail address or a script.
      console.warn(`${this.TAG} open refused`, BrowserService.schemeOf(url));
      throw 'refused';
    }
    if (this.platform.isNative()) {
      await Browser.open({ url });
      return;
    }
    // The plugin's web side opens the window with a handle back to the app; an outside page gets none.
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  private static schemeOf(url: unknown): string {
    if (typeof url !== 'string') return typeof url;
    return /^\s*([a-z][a-z0-9+.-]*:)?/i.exec(url)?.[1]?.toLowerCase() ?? 'none';
  }
}
