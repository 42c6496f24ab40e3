import { Routes } from '@angular/router';
import { QaSettingsPage } from './qa-settings.page';

/** The QA settings screen, loaded on demand; `children` are the modal routes that open over it. */
export function qaSettingsPageRoutes(children: Routes): Routes {
  return [{ path: '', component: QaSettingsPage, children }];
}
