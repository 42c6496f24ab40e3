/** One thing the audio player plays: a podcast episode or a single audio, built from its article. */
export interface MediaItem {
  id: string;
  type: 'podcast' | 'audio';
  player: 'podcast' | 'audio';
  station: string;
  url?: string;
  title?: string;
  artist?: string;
  jsonUrl: string;
  hostJsonUrl?: string;
  htmlUrl?: string;
  hostJsonId?: string;
  position: number;
  /** Seconds. */
  duration: number;
  imageUrl?: string;
  images?: unknown[];
  broadcastreference?: unknown;
}

/** A report of the audio player: its state and the item it holds. */
export interface AudioPlayerState {
  readonly state: 'PLAY' | 'PAUSED' | 'PREPARING';
  readonly mediaItem?: MediaItem;
}
