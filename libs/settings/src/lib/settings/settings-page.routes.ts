import { Routes } from '@angular/router';
import { SettingsPage } from './settings.page';

/** The settings screen, loaded on demand; `children` are the modal routes that open over it. */
export function settingsPageRoutes(children: Routes): Routes {
  return [{ path: '', component: SettingsPage, children }];
}
