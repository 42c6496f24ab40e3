import { Injectable } from '@angular/core';

/** Sends tracking requests as analytics events; created at start by the root component. */
@Injectable({ providedIn: 'root' })
export class PianoService {
  readonly TAG = 'PianoService';
  debug = false;
}
