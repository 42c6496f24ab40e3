// The browser build of the analytics library ships without typings; this is the part of it the app calls.
declare module 'piano-analytics-js/dist/browser/piano-analytics.esm.js' {
  export interface PianoAnalyticsClient {
    setConfigurations(configuration: Record<string, unknown>): void;
    sendEvent(name: string, data: Record<string, unknown>): void;
  }
  export const pianoAnalytics: PianoAnalyticsClient;
}
