import { EnvironmentProviders } from '@angular/core';
import { AudioDevHook, provideAudioDevHook } from './audio-dev-hook';

/** The hooks this library puts on `window` in development builds, by name. */
export interface AudioDevHooks {
  /** Drives the audio engine until the player screens exist. */
  qelAudioDevHook: AudioDevHook;
}

/** Every hook of this library (see `AudioDevHooks`). */
export function provideAudioDevHooks(): EnvironmentProviders[] {
  return [provideAudioDevHook()];
}
