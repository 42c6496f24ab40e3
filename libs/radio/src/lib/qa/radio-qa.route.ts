import { inject, isDevMode } from '@angular/core';
import { Route } from '@angular/router';
import { Environment } from '@qel/core';

/** The QA page of the live radio views no screen places; development builds and the QA edition only. */
export const radioQaRoute: Route = {
  path: 'ui-kit/radio',
  canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
  loadComponent: () => import('./radio-qa.page').then((m) => m.RadioQaPage),
};
