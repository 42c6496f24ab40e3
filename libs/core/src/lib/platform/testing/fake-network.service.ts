import type { ConnectionStatus } from '@capacitor/network';
import { Subject } from 'rxjs';
import type { NetworkService } from '../network.service';

/** A network that a test switches on and off; online unless told otherwise. */
export class FakeNetworkService implements Omit<NetworkService, 'TAG'> {
  readonly TAG = 'FakeNetworkService';
  debug = false;
  connected = true;

  private readonly changes = new Subject<ConnectionStatus>();
  readonly statusChange$ = this.changes.asObservable();

  getStatus(): Promise<ConnectionStatus> {
    return Promise.resolve(this.status());
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  /** Sets the status and reports it, also when it is unchanged (the platform does that too). */
  setConnected(connected: boolean): void {
    this.connected = connected;
    this.changes.next(this.status());
  }

  goOnline(): void {
    this.setConnected(true);
  }

  goOffline(): void {
    this.setConnected(false);
  }

  private status(): ConnectionStatus {
    return { connected: this.connected, connectionType: this.connected ? 'wifi' : 'none' };
  }
}
