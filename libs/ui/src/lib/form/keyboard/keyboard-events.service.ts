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

  /** The keyboard is about to open. */
  readonly willShow$: Observable<void> = keyboardEvent('keyboardWillShow');
  /** The keyboard is about to close. */
  readonly willHide$: Observable<void> = keyboardEvent('keyboardWillHide');
  /** The keyboard has closed. */
  readonly didHide$: Observable<void> = keyboardEvent('keyboardDidHide');
}

function keyboardEvent(name: 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidHide'): Observable<void> {
  return new Observable<void>((subscriber) => {
    const listen = Keyboard.addListener as (event: string, run: () => void) => Promise<PluginListenerHandle>;
    const handle = listen.call(Keyboard, name, () => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}
