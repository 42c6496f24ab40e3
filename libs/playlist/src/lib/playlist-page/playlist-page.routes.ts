import { Routes } from '@angular/router';
import { PlaylistPagePage } from './playlist-page.page';

/** The playlist page, with and without an id; `children` are the modal routes that open over it. */
export function playlistPageRoutes(children: Routes): Routes {
  return [
    { path: '', component: PlaylistPagePage, children },
    { path: ':id', component: PlaylistPagePage, children },
  ];
}
