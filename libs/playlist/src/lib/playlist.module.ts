import { NgModule } from '@angular/core';
import { PlaylistButtonComponent } from './playlist-button/playlist-button.component';
import { PlaylistElementComponent } from './playlist-element/playlist-element.component';
import { PlaylistComponent } from './playlist/playlist.component';

/** The day's title list, its song row and the button that opens the list's page. */
@NgModule({
  imports: [PlaylistComponent, PlaylistElementComponent, PlaylistButtonComponent],
  exports: [PlaylistComponent, PlaylistElementComponent, PlaylistButtonComponent],
})
export class PlaylistModule {
  readonly TAG = 'PlaylistModule';
  debug = false;
}
