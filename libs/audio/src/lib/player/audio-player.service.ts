import { inject, Injectable } from '@angular/core';
import { Environment, Helper } from '@qel/core';

/** Turns a player state into its icon and seconds into the time texts of the players. */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService {
  readonly TAG = 'AudioPlayerService';
  debug = false;

  readonly env = inject(Environment);

  /** The icon of the state for a variant ("envelope", "content", "live", ...), else of the state, else of "PAUSED". */
  getIconByState(state: string, variant = ''): string | undefined {
    const table = this.env.icons.playerState;
    return table[`${variant}${state}`] ?? table[state] ?? table['PAUSED'];
  }

  /** 65 → "01:05", 3725 → "1:02:05". */
  formatTime(seconds: number): string {
    return Helper.secondsToHourString(seconds);
  }
}
