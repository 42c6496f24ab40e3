import { debugLog } from '@qel/core';

const FOLLOWED = ['loadedmetadata', 'canplaythrough', 'timeupdate', 'playing', 'pause', 'ended'] as const;

/** What an audio element reports to a timeline: its length once known, then its place in whole seconds. */
export interface AudioElementReports {
  duration(seconds: number): void;
  position(seconds: number): void;
}

/**
 * Follows one audio element of its own (a voice message has no player item): the length on "loadedmetadata", the
 * place rounded to the whole second on the other events, 0 at the end.
 */
export class AudioElementFollower {
  readonly TAG = 'AudioElementFollower';
  debug = false;

  private readonly onEvent = (event: Event) => {
    if (event.type === 'loadedmetadata') {
      this.reports.duration(this.audio.duration);
      return;
    }
    debugLog(this, 'event', event.type);
    this.reports.position(event.type === 'ended' ? 0 : Math.round(this.audio.currentTime));
  };

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly reports: AudioElementReports,
  ) {
    for (const name of FOLLOWED) audio.addEventListener(name, this.onEvent);
  }

  /** Seeks to `seconds` unless the element stands in that whole second already. */
  seek(seconds: number): void {
    if (Math.round(this.audio.currentTime) !== seconds) this.audio.currentTime = seconds;
  }

  stop(): void {
    for (const name of FOLLOWED) this.audio.removeEventListener(name, this.onEvent);
  }
}
