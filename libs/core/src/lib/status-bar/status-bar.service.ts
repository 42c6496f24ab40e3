import { inject, Injectable } from '@angular/core';
import { Environment, StatusBarStyleName } from '../environment/environment';
import { NativePlatformService } from '../platform/native-platform.service';
import { StatusBarPluginService } from '../platform/status-bar-plugin.service';
import { debugLog } from '../helper/debug-log';

export type StatusBarVariant = 'default' | 'dark' | 'brand';

export interface StatusBarVariantStyle {
  readonly style: StatusBarStyleName;
}

/** First style waits this long: the native splash screen still owns the bar right after start. */
const FIRST_STYLE_DELAY = 3000;

/**
 * Sets the system status bar's style by named variant, so that light screens and the branded top bar keep
 * legible status-bar text. Several requests before the first style is applied all end in the latest one.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  readonly TAG = 'StatusBarService';
  debug = false;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly plugin = inject(StatusBarPluginService);

  variants: Partial<Record<StatusBarVariant, StatusBarVariantStyle>> = {};
  currentVariant: StatusBarVariant | undefined;
  delay = FIRST_STYLE_DELAY;

  constructor() {
    const styles = this.env.statusBar;
    if (styles) {
      this.variants = {
        default: { style: styles.defaultStyle },
        dark: { style: styles.darkStyle },
        brand: { style: styles.brandStyle },
      };
    }
    if (this.platform.isAndroid()) {
      // Lay the web view out below the bar instead of under it.
      this.plugin.setOverlaysWebView(false).catch((error: unknown) => this.warn('overlay', error));
    }
  }

  setVariant(variant: StatusBarVariant): void {
    if (variant !== this.currentVariant) {
      this.currentVariant = variant;
    }
    setTimeout(() => {
      this.delay = 0;
      void this.applyCurrent();
    }, this.delay);
  }

  show(): void {
    if (!this.platform.isNative()) return;
    this.plugin.show().catch((error: unknown) => this.warn('show', error));
  }

  hide(): void {
    if (!this.platform.isNative()) return;
    this.plugin.hide().catch((error: unknown) => this.warn('hide', error));
  }

  reset(): void {
    this.show();
  }

  private async applyCurrent(): Promise<void> {
    if (!this.platform.isNative() || !this.currentVariant) return;
    // iOS picks the text colour from the content below the bar; only Android takes the variant's style.
    const style = this.platform.isIos() ? 'DEFAULT' : this.variants[this.currentVariant]?.style;
    if (!style) return;
    try {
      await this.plugin.setStyle(style);
      if (this.debug) debugLog(this, 'applied', this.currentVariant, await this.plugin.getInfo());
    } catch (error: unknown) {
      this.warn('apply', error);
    }
  }

  private warn(step: string, error: unknown): void {
    console.warn(`${this.TAG} ${step}`, error);
  }
}
