import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * The app's move to the background (pause) and back (resume). In a browser the plugin reports the page being
 * hidden and shown again.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  readonly TAG = 'AppLifecycleService';
  debug = false;

  readonly pause$: Observable<void> = appEvent((notify) => App.addListener('pause', notify));
  readonly resume$: Observable<void> = appEvent((notify) => App.addListener('resume', notify));
}

/** The plugin's listener is attached while anyone is subscribed. */
function appEvent(addListener: (notify: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = addListener(() => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}
