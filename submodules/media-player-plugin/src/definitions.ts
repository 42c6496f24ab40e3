import type { PluginListenerHandle } from '@capacitor/core';

/** What the app hands to the native player when it starts an item. */
export interface MediaPlayerOptions {
  /** Cover address. */
  metaCover?: string;
  metaTitle?: string;
  metaInterpret?: string;
  /** The file or stream to play: a downloaded copy's file address, else the item's address. */
  mediaFile: string;
  /** Start position in seconds. */
  position: number;
}

/** Native state codes of "stateChanged". */
export const MediaPlayerStateCode = {
  Playing: 1,
  Paused: 2,
  Preparing: 3,
  Ended: 4,
} as const;

export interface MediaPlayerStateEvent {
  state: number;
}

/** Stream metadata as the native side reports it; `title` is always there, the rest is the player's choice. */
export interface MediaPlayerMetaData {
  title: string;
  [field: string]: unknown;
}

export interface MediaPlayerDurationEvent {
  duration: number;
}

export interface MediaPlayerTimeEvent {
  currentTime: number;
}

/** The events the native player reports, with their payloads. */
export interface MediaPlayerEvents {
  stateChanged: MediaPlayerStateEvent;
  metaDataChanged: MediaPlayerMetaData;
  durationChanged: MediaPlayerDurationEvent;
  currentTimeChanged: MediaPlayerTimeEvent;
  changeRadioSource: unknown;
}

export type MediaPlayerEventName = keyof MediaPlayerEvents;

/**
 * The app's own native media player. Its native side lives in the app shell; in a browser the web
 * implementation answers every call at once and never reports an event.
 */
export interface MediaPlayerPlugin {
  init(options: { value: string }): Promise<{ value: string }>;
  /** Plays a stream. */
  play(options: MediaPlayerOptions): Promise<MediaPlayerOptions>;
  /** Plays a file (on-demand audio, podcast episodes). */
  playAudio(options: MediaPlayerOptions): Promise<MediaPlayerOptions>;
  pause(): Promise<{ value: string }>;
  seek(options: { seconds: number }): Promise<{ seconds: number }>;
  setPlayspeed(options: { speed: number }): Promise<{ speed: number }>;
  /** Opens the system's picker of audio outputs (AirPlay, Bluetooth). */
  openEDDialog(): Promise<void>;
  setNextButton(options: { enabled: boolean }): Promise<boolean>;
  setPreviousButton(options: { enabled: boolean }): Promise<boolean>;
  changeWidgetImage(options: { image: string }): Promise<{ value: string }>;
  addListener<E extends MediaPlayerEventName>(
    eventName: E,
    listenerFunc: (event: MediaPlayerEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}
