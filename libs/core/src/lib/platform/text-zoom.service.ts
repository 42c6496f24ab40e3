import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The system text zoom of the native web view; a browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class TextZoomService {
  readonly TAG = 'TextZoomService';
  debug = false;

  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('TextZoom');
  }

  /** Sets the zoom factor (1 = 100 %); resolves without effect where there is no native web view. */
  async set(value: number): Promise<void> {
    if (!this.isAvailable()) return;
    await TextZoom.set({ value });
  }
}
