import { Injectable } from '@angular/core';
import { whenIdle } from '../helper/when-idle';

/** Where the analytics client sends its hits. */
export interface AnalyticsClientSettings {
  site: number;
  /** Absolute URL of the collection endpoint. */
  collectDomain: string;
}

/** A flat map of event properties, as the analytics service accepts them. */
export type AnalyticsProperties = Record<string, string | number | boolean>;

/**
 * The analytics library behind one small seam. The library is loaded with the first event, not at start: until
 * someone has agreed to tracking it must not exist in the page, since it keeps a visitor id in the browser's
 * storage. Its automatic page, download and click tracking stays off; only events the app sends leave.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsClientService {
  readonly TAG = 'AnalyticsClientService';
  debug = false;

  private settings?: AnalyticsClientSettings;
  private client?: Promise<{ sendEvent(name: string, data: Record<string, unknown>): void }>;

  configure(settings: AnalyticsClientSettings): void {
    this.settings = { ...settings };
    this.client = undefined;
  }

  isConfigured(): boolean {
    return this.settings !== undefined;
  }

  /** Hands one event to the library; its transport (a beacon to the collection endpoint) is its own affair. */
  async send(name: string, properties: AnalyticsProperties): Promise<void> {
    const settings = this.settings;
    if (!settings) throw 'unconfigured';
    this.client ??= this.load(settings);
    try {
      (await this.client).sendEvent(name, properties);
    } catch (error) {
      // A chunk that failed to load is tried again with the next event.
      this.client = undefined;
      throw error;
    }
  }

  private async load(settings: AnalyticsClientSettings) {
    // The first events come while the first screen is being drawn: the library (90 kB) loads once the page is
    // idle, so it doesn't compete with that screen's own scripts. The events wait for it, none is lost.
    await whenIdle(IDLE_TIMEOUT_MS);
    const { pianoAnalytics } = await import('piano-analytics-js/dist/browser/piano-analytics.esm.js');
    pianoAnalytics.setConfigurations({
      site: settings.site,
      collectDomain: settings.collectDomain,
      instantTracking: false,
      clickAutoManagement: false,
      enableUTMTracking: false,
      allowHighEntropyClientHints: false,
    });
    if (this.debug) console.log(`${this.TAG} load`, settings.collectDomain);
    return pianoAnalytics;
  }
}

/** The longest an event waits for an idle page. */
const IDLE_TIMEOUT_MS = 3000;
