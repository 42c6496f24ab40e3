import { Routes } from '@angular/router';
import { PlaylistPage } from './playlist.page';

/** The playlist page, with and without an id; `children` are the modal routes that open over it. */
export function playlistPageRoutes(children: Routes): Routes {
  return [
    { path: '', component: PlaylistPage, children },
    { path: ':id', component: PlaylistPage, children },
  ];
}
