/*
 * Builds a fixed, partial `Environment` for component tests, in which the theme is the one part a
 * caller can choose.
 */
import type { AppTheme, Environment } from '@qel/core';

/** The parts of a build configuration that the shared components read, in the theme a test asks for. */
export function uiTestEnvironment(theme: AppTheme = 'varunde'): Environment {
  // The cast through `unknown` turns off the compiler's check for completeness: a component that
  // reads a part not listed here gets `undefined` at run time. Each call builds a new object, so a
  // test may change its copy without affecting others.
  return {
    config: { id: 'qel-test', theme, overlayPlayerAlwaysEnabled: 'false' },
    icons: {
      share: 'assets/icon/share.svg',
      like: 'assets/icon/heart.svg',
      micOutline: 'assets/icon/mic-outline.svg',
      back: 'assets/icon/arw-left.svg',
      close: 'assets/icon/close.svg',
      logo: 'assets/icon/brand/logo.svg',
      uiScaleM: 'assets/icon/text-larger.svg',
      uiScaleL: 'assets/icon/text-smaller.svg',
      internalLink: 'assets/icon/arw-right.svg',
      pointer: undefined,
      playerState: { PLAY: 'assets/icon/pause.svg', PAUSED: 'assets/icon/play.svg', PREPARING: 'PREPARING' },
      recordState: {},
    },
    iconsPressed: { like: 'assets/icon/heart-filled.svg', micOutline: 'assets/icon/mic-filled.svg' },
    messages: { broadcastreference: { title: 'Dieses Thema im Programm:' } },
  } as unknown as Environment;
}
