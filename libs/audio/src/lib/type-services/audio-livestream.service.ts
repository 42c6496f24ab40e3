/*
 * Passes the engine's state through for items of type `stream` and player `audio-livestream`,
 * following the engine once `super` has built the subjects.
 */
import { Injectable } from '@angular/core';
import { AudioTypeService } from './audio-type.service';

/** Audio livestreams of teasers and content elements. */
@Injectable({ providedIn: 'root' })
export class AudioLivestreamService extends AudioTypeService {
  readonly TAG = 'AudioLivestreamService';

  constructor() {
    super({ type: 'stream', player: 'audio-livestream' });
    this.followPlayer();
  }

  get audioLivestreamActive(): boolean {
    return this.isActive;
  }
}
