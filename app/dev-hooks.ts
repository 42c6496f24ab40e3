import { EnvironmentProviders } from '@angular/core';
import { provideAccountDevHooks } from '@qel/account/testing';
import { provideAudioDevHooks } from '@qel/audio/testing';
import { provideCoreDevHooks } from '@qel/core/testing';
import { provideMessengerDevHooks } from '@qel/messenger/testing';
import { providePlaylistDevHooks } from '@qel/playlist/testing';

/**
 * The hooks through which browser tests reach what has no screen yet (`window.qel...DevHook`). Development builds
 * only: the production and QA configurations replace this file with `dev-hooks.release.ts`.
 */
export const devHooks: EnvironmentProviders[] = [
  ...provideCoreDevHooks(),
  ...provideAccountDevHooks(),
  ...providePlaylistDevHooks(),
  ...provideAudioDevHooks(),
  ...provideMessengerDevHooks(),
];
