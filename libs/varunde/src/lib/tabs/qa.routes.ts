import { Routes } from '@angular/router';
import { contentQaRoute } from '@qel/article';
import { audioQaRoute, provideOverlayPlayerStatus } from '@qel/audio';
import { radioQaRoute } from '@qel/radio';
import { formQaRoutes, imageQaRoute, uiGalleryRoute } from '@qel/ui';

/**
 * The QA pages of the libraries (development builds and the QA edition). Loaded apart from the tabs: imported by
 * the tabs' own table, the libraries' public faces took their screens into the load of every start.
 */
export const qaRoutes: Routes = [
  // The shared UI kit.
  { ...uiGalleryRoute, providers: [provideOverlayPlayerStatus()] },
  // Content images and the image viewer.
  imageQaRoute,
  // The form engine.
  ...formQaRoutes,
  // Article content elements.
  contentQaRoute,
  // The radio views no screen places.
  radioQaRoute,
  // The audio control widgets.
  audioQaRoute,
];
