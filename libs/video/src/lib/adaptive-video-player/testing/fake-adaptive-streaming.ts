import { Provider } from '@angular/core';
import { ADAPTIVE_STREAMING, AdaptiveStreaming, AdaptiveStreamingPlayer } from '../adaptive-streaming';

/**
 * A stand-in for the adaptive-streaming library: it records what the app asks of it, and a test decides whether
 * the platform is supported and how a load ends.
 */
export class FakeAdaptiveStreaming implements AdaptiveStreaming {
  readonly TAG = 'FakeAdaptiveStreaming';
  debug = false;

  supported = true;
  polyfillsInstalled = 0;
  /** Every call on any player made, in order: "attach", "load <url>", "unload", "destroy". */
  readonly calls: string[] = [];
  /** The answer of the next loads; a rejected one fails them. */
  loadResult: () => Promise<void> = async () => undefined;
  readonly players: AdaptiveStreamingPlayer[] = [];

  installPolyfills(): void {
    this.polyfillsInstalled++;
  }

  isBrowserSupported(): boolean {
    return this.supported;
  }

  createPlayer(): AdaptiveStreamingPlayer {
    let element: HTMLMediaElement | null = null;
    const player: AdaptiveStreamingPlayer = {
      attach: async (video) => {
        this.calls.push('attach');
        element = video;
      },
      load: (url) => {
        this.calls.push(`load ${url}`);
        return this.loadResult();
      },
      unload: async () => void this.calls.push('unload'),
      destroy: async () => {
        this.calls.push('destroy');
        element = null;
      },
      getMediaElement: () => element,
    };
    this.players.push(player);
    return player;
  }

  /** Provides this fake as the library that the players load. */
  provide(): Provider {
    return { provide: ADAPTIVE_STREAMING, useValue: async () => this };
  }
}
