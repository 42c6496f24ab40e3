import { WebPlugin } from '@capacitor/core';
import type { MediaPlayerOptions, MediaPlayerPlugin } from './definitions';

/**
 * The browser stand-in for the native player: every call answers at once and nothing plays. In a browser the app
 * plays audio through an audio element of its own and asks this plugin only for `init`.
 */
export class MediaPlayerWeb extends WebPlugin implements Omit<MediaPlayerPlugin, 'addListener'> {
  readonly TAG = 'MediaPlayerWeb';
  debug = false;

  async init(options: { value: string }): Promise<{ value: string }> {
    return options;
  }

  async play(options: MediaPlayerOptions): Promise<MediaPlayerOptions> {
    return options;
  }

  async playAudio(options: MediaPlayerOptions): Promise<MediaPlayerOptions> {
    return options;
  }

  async pause(): Promise<{ value: string }> {
    return { value: 'test' };
  }

  async seek(options: { seconds: number }): Promise<{ seconds: number }> {
    return options;
  }

  async setPlayspeed(options: { speed: number }): Promise<{ speed: number }> {
    return options;
  }

  async openEDDialog(): Promise<void> {
    return undefined;
  }

  async setNextButton(options: { enabled: boolean }): Promise<boolean> {
    return options.enabled;
  }

  async setPreviousButton(options: { enabled: boolean }): Promise<boolean> {
    return options.enabled;
  }

  async changeWidgetImage(options: { image: string }): Promise<{ value: string }> {
    return { value: options.image };
  }
}
