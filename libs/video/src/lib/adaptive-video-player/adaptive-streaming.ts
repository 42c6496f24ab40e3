import { InjectionToken } from '@angular/core';

/** What the app uses of an adaptive-streaming player created on one video element. */
export interface AdaptiveStreamingPlayer {
  attach(video: HTMLMediaElement): Promise<void>;
  load(url: string): Promise<void>;
  unload(): Promise<void>;
  destroy(): Promise<void>;
  /** The element the player is attached to, or null before `attach` and after `destroy`. */
  getMediaElement(): HTMLMediaElement | null;
}

/** The library behind it: polyfills, the support check and the player. */
export interface AdaptiveStreaming {
  installPolyfills(): void;
  isBrowserSupported(): boolean;
  createPlayer(): AdaptiveStreamingPlayer;
}

/**
 * Loads the DASH and HLS player. The library is big and only live video needs it, so it comes in a chunk of its
 * own at the first livestream play.
 */
export const ADAPTIVE_STREAMING = new InjectionToken<() => Promise<AdaptiveStreaming>>('ADAPTIVE_STREAMING', {
  providedIn: 'root',
  factory: () => loadShaka,
});

let loaded: Promise<AdaptiveStreaming> | undefined;

function loadShaka(): Promise<AdaptiveStreaming> {
  loaded ??= import('shaka-player').then(({ default: shaka }) => ({
    installPolyfills: () => shaka.polyfill.installAll(),
    isBrowserSupported: () => shaka.Player.isBrowserSupported(),
    createPlayer: () => new shaka.Player(),
  }));
  // A failed chunk load may be retried at the next play.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}
