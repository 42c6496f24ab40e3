import { EnvironmentProviders } from '@angular/core';
import { PlaylistDevHook, providePlaylistDevHook } from './playlist-dev-hook';

/** The hooks this library puts on `window` in development builds, by name. */
export interface PlaylistDevHooks {
  /** Reads the live playlist and show. */
  qelPlaylistDevHook: PlaylistDevHook;
}

/** Every hook of this library (see `PlaylistDevHooks`). */
export function providePlaylistDevHooks(): EnvironmentProviders[] {
  return [providePlaylistDevHook()];
}
