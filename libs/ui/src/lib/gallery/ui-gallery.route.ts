import { inject, isDevMode } from '@angular/core';
import { Route } from '@angular/router';
import { Environment } from '@qel/core';

/** The QA page of the shared UI kit; it exists in development builds and in the QA edition only. */
export const uiGalleryRoute: Route = {
  path: 'ui-kit',
  canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
  loadComponent: () => import('./ui-gallery.page').then((m) => m.UiGalleryPage),
};
