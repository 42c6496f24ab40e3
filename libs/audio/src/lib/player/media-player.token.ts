import { InjectionToken } from '@angular/core';
import { MediaPlayer, MediaPlayerPlugin } from '@qel/media-player-plugin';

/** The native media player plugin; tests put a fake in its place. */
export const MEDIA_PLAYER = new InjectionToken<MediaPlayerPlugin>('MEDIA_PLAYER', {
  providedIn: 'root',
  factory: () => MediaPlayer,
});

/** Makes the audio elements that play in a browser; tests hand out fakes. */
export const AUDIO_ELEMENT_FACTORY = new InjectionToken<() => HTMLAudioElement>('AUDIO_ELEMENT_FACTORY', {
  providedIn: 'root',
  factory: () => () => new Audio(),
});
