import type { ImageSource } from '@qel/core';

export type MediaItemType = 'stream' | 'audio' | 'podcast';
export type MediaItemPlayer = 'radio' | 'channel' | 'audio-livestream' | 'audio' | 'podcast';

/** "PLAY", "PAUSED", "PREPARING", or the empty text for a native state the app doesn't know. */
export type PlayerState = 'PLAY' | 'PAUSED' | 'PREPARING' | '';

/** An image of a media item; the player reads its address and variants. */
export type MediaItemImage = ImageSource & Readonly<Record<string, unknown>>;

/**
 * One playable audio item. The player and the type services hold the very same object, and the player writes
 * position, duration, speed, addresses and texts into it.
 */
export interface MediaItem {
  /** Key in the player's registry: article, episode or configuration entry id. */
  id: string;
  jsonUrl: string;
  type: MediaItemType;
  player: MediaItemPlayer;
  station: string;
  /** Address to play; made absolute with https on registration. */
  url: string;
  htmlUrl?: string;
  title?: string;
  artist?: string;
  /** Seconds; -1 for a registered stream. */
  position?: number;
  /** Seconds; -1 for a registered stream, 0 until a length is known. */
  duration?: number;
  hostJsonId?: string;
  hostJsonUrl?: string;
  imageUrl?: string;
  images?: readonly MediaItemImage[];
  broadcastreference?: unknown;
  speed?: number;
  /** A downloaded copy, played instead of `url`. */
  localUrl?: string;
}

/** The kind of a media item: its type and player name the service that owns it. */
export interface MediaItemKind {
  readonly type: MediaItemType;
  readonly player: MediaItemPlayer;
}

export interface StateObject {
  state: PlayerState;
  mediaItem: MediaItem;
}

/** Stream metadata as the native player delivers it; `title` is always there. */
export interface StreamMetaData {
  title: string;
  [field: string]: unknown;
}

export interface MetaDataObject {
  metaData: StreamMetaData;
  mediaItem: MediaItem;
}

export interface ActiveObject {
  isActive: boolean;
  mediaItem: MediaItem;
}

/** The item a holder has before anything of its kind was selected. */
export function defaultMediaItem(kind: MediaItemKind): MediaItem {
  return { id: '', jsonUrl: '', type: kind.type, player: kind.player, station: '', url: '', title: '' };
}

export function isOfKind(item: MediaItem | null | undefined, kind: MediaItemKind): boolean {
  return !!item && item.type === kind.type && item.player === kind.player;
}
