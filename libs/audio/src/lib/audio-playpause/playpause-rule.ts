import { debugLog } from '@qel/core';
import { MediaItem, PlayerState, StateObject } from '../player/media-item';

/** The two calls a play/pause control makes of its type service. */
export interface PlayPauseTarget {
  play(item?: MediaItem): Promise<void>;
  pause(): void;
}

interface Owner {
  readonly TAG: string;
  debug: boolean;
}

/** The state a control shows: the published one for its own item (same id), "PAUSED" for every other item. */
export function ownState(report: StateObject, own: MediaItem | undefined): PlayerState {
  return own && report.mediaItem?.id === own.id ? report.state : 'PAUSED';
}

/**
 * A tap: play while "PAUSED", pause in every other state ("PREPARING" included, which stops the start). Not
 * awaited: the control changes only when its channel publishes.
 */
export function togglePlayPause(owner: Owner, state: PlayerState, target: PlayPauseTarget, item?: MediaItem): void {
  if (state === 'PAUSED') {
    debugLog(owner, 'play', item?.id);
    target.play(item).catch((error: unknown) => debugLog(owner, 'play failed', error));
  } else {
    debugLog(owner, 'pause', item?.id);
    target.pause();
  }
}
