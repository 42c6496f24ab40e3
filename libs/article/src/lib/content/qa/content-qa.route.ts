import { inject, isDevMode } from '@angular/core';
import { Route } from '@angular/router';
import { Environment } from '@qel/core';

/** The QA page of article content elements; it exists in development builds and in the QA edition only. */
export const contentQaRoute: Route = {
  path: 'ui-kit/artikel/:id',
  canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
  loadComponent: () => import('./content-qa.page').then((m) => m.ContentQaPage),
};
