import { InjectionToken, Provider, Type } from '@angular/core';
import { MediaItemPlayer } from '../player/media-item';

/** Loads a player modal's component, so that the modals stay out of the start-up bundle. */
export type PlayerModalLoader = () => Promise<Type<unknown>>;

/** Player type → the player modal the mini player opens for it. */
export type PlayerModalTable = Partial<Record<MediaItemPlayer, PlayerModalLoader>>;

/** Player type → the name the player modal is announced by (its dialog has no heading of its own for that). */
export const PLAYER_MODAL_NAMES: Record<MediaItemPlayer, string> = {
  radio: 'Radio',
  channel: 'Live Playlist',
  'audio-livestream': 'Audio',
  audio: 'Audio',
  podcast: 'Podcast',
};

/**
 * The player modals, collected from every library that has one (the radio's modal lives in the radio library,
 * which builds on this one, so it can't be named here).
 */
export const PLAYER_MODALS = new InjectionToken<PlayerModalTable[]>('PLAYER_MODALS');

/** Adds player modals to the mini player's table; a later table wins for the same type. */
export function providePlayerModals(table: PlayerModalTable): Provider {
  return { provide: PLAYER_MODALS, useValue: table, multi: true };
}

/** The player modals of this library, loaded on first use. */
export const AUDIO_PLAYER_MODALS: PlayerModalTable = {
  audio: () => import('../player-modal/audio-player-modal.component').then((m) => m.AudioPlayerModalComponent),
  podcast: () => import('../player-modal/podcast-player-modal.component').then((m) => m.PodcastPlayerModalComponent),
  'audio-livestream': () =>
    import('../player-modal/audio-livestream-player-modal.component').then(
      (m) => m.AudioLivestreamPlayerModalComponent,
    ),
  channel: () => import('../player-modal/channel-player-modal.component').then((m) => m.ChannelPlayerModalComponent),
};
