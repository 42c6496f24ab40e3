import { InjectionToken } from '@angular/core';
import { MediaPlayer, MediaPlayerPlugin } from '@qel/media-player-plugin';

/** The native media player plugin; tests put a fake in its place. */
export const MEDIA_PLAYER = new InjectionToken<MediaPlayerPlugin>('MEDIA_PLAYER', {
  providedIn: 'root',
  factory: () => plainMediaPlayer(MediaPlayer),
});

/**
 * The plugin behind a plain object. The plugin itself is a proxy that offers every name as a native call, so the
 * injector would take it for a service with `ngOnDestroy` and call that on the native side when it is destroyed.
 */
export function plainMediaPlayer(plugin: MediaPlayerPlugin): MediaPlayerPlugin {
  return {
    init: (options) => plugin.init(options),
    play: (options) => plugin.play(options),
    playAudio: (options) => plugin.playAudio(options),
    pause: () => plugin.pause(),
    seek: (options) => plugin.seek(options),
    setPlayspeed: (options) => plugin.setPlayspeed(options),
    openEDDialog: () => plugin.openEDDialog(),
    setNextButton: (options) => plugin.setNextButton(options),
    setPreviousButton: (options) => plugin.setPreviousButton(options),
    changeWidgetImage: (options) => plugin.changeWidgetImage(options),
    addListener: (eventName, listenerFunc) => plugin.addListener(eventName, listenerFunc),
  };
}

/** Makes the audio elements that play in a browser; tests hand out fakes. */
export const AUDIO_ELEMENT_FACTORY = new InjectionToken<() => HTMLAudioElement>('AUDIO_ELEMENT_FACTORY', {
  providedIn: 'root',
  factory: () => () => new Audio(),
});
