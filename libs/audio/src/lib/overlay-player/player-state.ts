import { inject, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';

/** A report of the audio player: its state ("PLAY", "PAUSED", "PREPARING") and more the overlay doesn't read. */
export interface PlayerStateReport {
  readonly state: string;
}

/** The audio player's state channel as the overlay follows it; it hands over its current value at once. */
export const PLAYER_STATE = new InjectionToken<Observable<PlayerStateReport>>('PLAYER_STATE', {
  providedIn: 'root',
  factory: () => inject(AudioPlayer).stateSubject,
});
