import { inject, Injectable } from '@angular/core';
import { StatusBar, StatusBarInfo, Style } from '@capacitor/status-bar';
import { StatusBarStyleName } from '../environment/environment';
import { NativePlatformService } from './native-platform.service';

/** The system status bar. The plugin throws "not implemented" in a browser, so there every call does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarPluginService {
  readonly TAG = 'StatusBarPluginService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isNative() && this.platform.isPluginAvailable('StatusBar');
  }

  async setStyle(style: StatusBarStyleName): Promise<void> {
    if (!this.isAvailable()) return;
    await StatusBar.setStyle({ style: style as Style });
  }

  async show(): Promise<void> {
    if (!this.isAvailable()) return;
    await StatusBar.show();
  }

  async hide(): Promise<void> {
    if (!this.isAvailable()) return;
    await StatusBar.hide();
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (!this.isAvailable()) return;
    await StatusBar.setOverlaysWebView({ overlay });
  }

  /** The bar's state, or no value where there is no status bar. */
  async getInfo(): Promise<StatusBarInfo | undefined> {
    if (!this.isAvailable()) return undefined;
    return StatusBar.getInfo();
  }
}
