import { Routes } from '@angular/router';
import { PlaylistPagePage } from './playlist-page.page';

/**
 * The route table of the lazily loaded title list page, with and without an id; `children` are the modal routes
 * (messenger, article, video, audio) that the tab's table opens over it.
 */
export function playlistPageRoutes(children: Routes): Routes {
  return [
    { path: '', component: PlaylistPagePage, children },
    { path: ':id', component: PlaylistPagePage, children },
  ];
}
