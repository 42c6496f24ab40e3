import { Injectable } from '@angular/core';

/**
 * Registers the device for push notifications. In a browser nothing is registered and no notification arrives;
 * the registration on a device comes with the push feature.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  readonly TAG = 'PushService';
  debug = true;

  async initPush(): Promise<void> {
    if (this.debug) console.log(`${this.TAG} initPush`);
  }
}
