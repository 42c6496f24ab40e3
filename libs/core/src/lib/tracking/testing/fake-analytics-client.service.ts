import type { AnalyticsClientService, AnalyticsClientSettings, AnalyticsProperties } from '../analytics-client.service';

/** One event as the fake client received it. */
export interface SentAnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
}

/** Records the events instead of sending them; `failNext` makes the next send reject. */
export class FakeAnalyticsClientService implements Omit<AnalyticsClientService, 'TAG'> {
  readonly TAG = 'FakeAnalyticsClientService';
  debug = false;

  settings?: AnalyticsClientSettings;
  readonly sent: SentAnalyticsEvent[] = [];
  failNext = false;

  configure(settings: AnalyticsClientSettings): void {
    this.settings = settings;
  }

  isConfigured(): boolean {
    return this.settings !== undefined;
  }

  async send(name: string, properties: AnalyticsProperties): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw 'send failed';
    }
    this.sent.push({ name, properties: { ...properties } });
  }
}
