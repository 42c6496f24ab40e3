import { inject, Injectable } from '@angular/core';
import { AudioPlayerService } from './audio-player.service';
import { MediaItem } from './media-item';

/** Single audios (an interview, a report): played and paused on the app's audio player. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  readonly TAG = 'AudioService';
  debug = false;

  private readonly player = inject(AudioPlayerService);
  readonly stateSubject = this.player.stateSubject;

  play(item: MediaItem): Promise<void> {
    return this.player.play(item);
  }

  pause(): void {
    this.player.pause();
  }
}
