/*
 * Replaces the status bar plugin service in tests. The setters log each request in one list, and
 * the style and visibility are also kept as state that `getInfo` reports back.
 */
import { Injectable } from '@angular/core';
import { StatusBarInfo, Style } from '@capacitor/status-bar';
import { StatusBarStyleName } from '../../environment/environment';
import { StatusBarPluginService } from '../status-bar-plugin.service';

/** Records what was asked of the status bar, in order, e.g. "style DARK", "hide", "overlay false". */
@Injectable()
export class FakeStatusBarPluginService implements Omit<StatusBarPluginService, 'TAG'> {
  readonly TAG = 'FakeStatusBarPluginService';
  debug = false;

  readonly calls: string[] = [];
  visible = true;
  style: StatusBarStyleName = 'DEFAULT';

  isAvailable(): boolean {
    return true;
  }

  async setStyle(style: StatusBarStyleName): Promise<void> {
    this.style = style;
    this.calls.push(`style ${style}`);
  }

  async show(): Promise<void> {
    this.visible = true;
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.visible = false;
    this.calls.push('hide');
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay ${overlay}`);
  }

  async getInfo(): Promise<StatusBarInfo | undefined> {
    // Only `visible` and `style` follow earlier calls; the other values are constants, so an
    // overlay request shows up in `calls` alone.
    return { visible: this.visible, style: this.style as Style, color: '', overlays: false, height: 24 };
  }

  /** The styles applied so far, in order. */
  styles(): string[] {
    // For the calls "style DARK", "hide", "style DEFAULT" this gives DARK, DEFAULT; repeated
    // styles stay in the list.
    return this.calls.filter((call) => call.startsWith('style ')).map((call) => call.slice('style '.length));
  }
}
