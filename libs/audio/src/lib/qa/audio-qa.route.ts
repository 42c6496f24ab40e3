import { inject, isDevMode } from '@angular/core';
import { Route } from '@angular/router';
import { Environment } from '@qel/core';

/** The QA page of the audio control widgets; development builds and the QA edition only. */
export const audioQaRoute: Route = {
  path: 'ui-kit/audio',
  canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
  loadComponent: () => import('./audio-qa.page').then((m) => m.AudioQaPage),
};
