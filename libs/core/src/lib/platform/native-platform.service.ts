import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Which runtime the app is in: a native shell (iOS, Android) or a plain browser. Services ask this before they
 * call a plugin that has no browser fallback.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatformService {
  readonly TAG = 'NativePlatformService';
  debug = false;

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return this.isNative() && Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return this.isNative() && Capacitor.getPlatform() === 'ios';
  }

  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }

  /** Resolves once the document has been parsed; the native bridge is usable from then on. */
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  /** A URL the web view can load for a native file URL; unchanged in a browser. */
  convertFileSrc(url: string): string {
    return this.isNative() ? Capacitor.convertFileSrc(url) : url;
  }
}
