import { Injectable } from '@angular/core';

/** Makes the web view's audio elements of voice messages; tests put a fake element in its place. */
@Injectable({ providedIn: 'root' })
export class AudioElementFactory {
  readonly TAG = 'AudioElementFactory';
  debug = false;

  create(): HTMLAudioElement {
    return new Audio();
  }
}
