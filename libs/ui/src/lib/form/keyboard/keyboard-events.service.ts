import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, share } from 'rxjs';

/**
 * The on-screen keyboard's events, so that tests can swap in a fake. Only subscribe on a device: the plugin has
 * no browser implementation.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardEventsService {
  readonly TAG = 'KeyboardEventsService';
  debug = false;

  /** The keyboard has finished opening. The plugin's listener is attached while anyone is subscribed. */
  readonly didShow$: Observable<void> = new Observable<void>((subscriber) => {
    const handle: Promise<PluginListenerHandle> = Keyboard.addListener('keyboardDidShow', () => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}
