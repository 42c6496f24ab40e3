import { Subscription } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';

export interface AppEventHandlers {
  pause(): void;
  resume(): void;
  /** The network went from not connected to connected. */
  networkReturned(): void;
}

export interface AppEventSources {
  network: NetworkService;
  lifecycle: AppLifecycleService;
  platform: NativePlatformService;
}

/**
 * Reads the network status once, then follows pause and resume and, inside the native app only, the network's
 * return. A browser's online event says little about reaching the content service, so it restarts nothing there.
 * Unsubscribing the result removes every listener, also those not yet added.
 */
export function watchAppEvents(sources: AppEventSources, handlers: AppEventHandlers): Subscription {
  const subscription = new Subscription();
  void sources.network
    .getStatus()
    .then((status) => status.connected)
    .catch(() => true)
    .then((connectedAtStart) => {
      if (subscription.closed) return;
      let connected = connectedAtStart;
      subscription.add(sources.lifecycle.pause$.subscribe(() => handlers.pause()));
      subscription.add(sources.lifecycle.resume$.subscribe(() => handlers.resume()));
      if (!sources.platform.isNative()) return;
      subscription.add(
        sources.network.statusChange$.subscribe((status) => {
          if (status.connected === connected) return;
          connected = status.connected;
          if (connected) handlers.networkReturned();
        }),
      );
    });
  return subscription;
}
