import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';

/**
 * The device's network status. In a browser the plugin falls back to the page's online/offline events, which only
 * tell whether any network interface is up, not whether the content service can be reached.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  readonly TAG = 'NetworkService';
  debug = false;

  /** Every status the platform reports; the plugin's listener is attached while anyone is subscribed. */
  readonly statusChange$: Observable<ConnectionStatus> = new Observable<ConnectionStatus>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status));
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());

  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  /** A status that can't be read counts as offline: callers then wait for the network instead of retrying. */
  async isConnected(): Promise<boolean> {
    try {
      return (await this.getStatus()).connected;
    } catch {
      return false;
    }
  }
}
