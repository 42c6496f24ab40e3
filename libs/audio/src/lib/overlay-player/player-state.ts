import { InjectionToken } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** A report of the audio player: its state ("PLAY", "PAUSED", "PREPARING") and more the overlay doesn't read. */
export interface PlayerStateReport {
  readonly state: string;
}

/**
 * The audio player's state channel as the overlay follows it. It hands over its current value at once; until the
 * audio engine provides its own channel here, nothing ever plays.
 */
export const PLAYER_STATE = new InjectionToken<Observable<PlayerStateReport>>('PLAYER_STATE', {
  providedIn: 'root',
  factory: () => new BehaviorSubject<PlayerStateReport>({ state: 'PAUSED' }),
});
