import { inject, isDevMode } from '@angular/core';
import { Route } from '@angular/router';
import { Environment } from '@qel/core';

/** The QA page of content images; it exists in development builds and in the QA edition only. */
export const imageQaRoute: Route = {
  path: 'ui-kit/bilder',
  canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
  loadComponent: () => import('./image-qa.page').then((m) => m.ImageQaPage),
};
