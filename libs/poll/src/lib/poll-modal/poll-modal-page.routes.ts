import { Routes } from '@angular/router';
import { PollModalPage } from './poll-modal.page';

/**
 * The poll modal page as a route, loaded on demand; `children` are the modal routes that open over it
 * (messenger, article modal, video and audio). The poll button opens the page as a modal without it.
 */
export function pollModalPageRoutes(children: Routes): Routes {
  return [{ path: '', component: PollModalPage, children }];
}
