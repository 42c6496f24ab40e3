import { Injectable } from '@angular/core';

/**
 * The live radio streams. Created at start by the root component, which calls nothing on it, so that the
 * streams are registered with the player as soon as the system configuration has arrived.
 */
@Injectable({ providedIn: 'root' })
export class RadioStreamService {
  readonly TAG = 'RadioStreamService';
  debug = false;
}
