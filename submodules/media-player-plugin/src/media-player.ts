import { registerPlugin } from '@capacitor/core';
import type { MediaPlayerPlugin } from './definitions';

/** The native player; without a native side the web stand-in is loaded on first use. */
export const MediaPlayer = registerPlugin<MediaPlayerPlugin>('MediaPlayer', {
  web: () => import('./web').then((module) => new module.MediaPlayerWeb()),
});
