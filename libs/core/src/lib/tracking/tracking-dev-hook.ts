import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { AppSettingAccessService } from '../app-setting/app-setting-access.service';
import { TrackerServiceService } from './tracker-service.service';
import { TrackingRequest } from './tracking-request';

/** What browser tests can call on a development build, as `window.qelTrackingDevHook`. */
export interface TrackingDevHook {
  /** Puts a request on the tracking channel, as a screen would. */
  track(request: TrackingRequest): void;
  /** The three consent conditions as the sender reads them now. */
  consent(): Promise<{ user: boolean; server: boolean; version: boolean }>;
  /** Stores the user's tracking setting, as the settings screen does. */
  setAllowTracking(allowed: boolean): Promise<true>;
}

/**
 * Development builds only: lets browser tests report screens and switch the user's tracking setting. The
 * services are looked up on each call, so the hook doesn't create them before the root component does.
 */
export function provideTrackingDevHook(): EnvironmentProviders {
  return provideDevHook('qelTrackingDevHook', (injector) => {
    const hook: TrackingDevHook = {
      track: (request) => injector.get(TrackerServiceService).trackSubject.next(request),
      consent: async () => {
        const tracker = injector.get(TrackerServiceService);
        return {
          user: await tracker.checkUserAllowsTracking(),
          server: await tracker.checkServerAllowsTracking(),
          version: await tracker.checkAppVersionMatchesMinTracking(),
        };
      },
      setAllowTracking: (allowed) => {
        const store = injector.get(AppSettingAccessService);
        return store.setValue('allowTracking', allowed);
      },
    };
    return hook;
  });
}
