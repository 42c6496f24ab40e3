import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app (Android's back button on the start screen). A browser has nothing to leave. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  readonly TAG = 'AppExitService';
  debug = false;

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
