import { Injectable } from '@angular/core';
import { AudioTypeService } from './audio-type.service';

/** Single audio files of teasers, content elements and the audio route. */
@Injectable({ providedIn: 'root' })
export class AudioService extends AudioTypeService {
  readonly TAG = 'AudioService';

  constructor() {
    super({ type: 'audio', player: 'audio' });
    this.followPlayer();
  }

  get audioActive(): boolean {
    return this.isActive;
  }
}
