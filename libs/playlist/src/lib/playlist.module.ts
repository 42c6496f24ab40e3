import { inject, NgModule } from '@angular/core';
import { LivePlaylistImportService } from './live/live-playlist-import.service';
import { PlaylistButtonComponent } from './playlist-button/playlist-button.component';
import { PlaylistElementComponent } from './playlist-element/playlist-element.component';
import { PlaylistComponent } from './playlist/playlist.component';

/**
 * The day's title list, its song row and the button that opens the list's page. Importing it also starts the live
 * playlist import, which is otherwise created with the playlist service.
 */
@NgModule({
  imports: [PlaylistComponent, PlaylistElementComponent, PlaylistButtonComponent],
  exports: [PlaylistComponent, PlaylistElementComponent, PlaylistButtonComponent],
})
export class PlaylistModule {
  readonly TAG = 'PlaylistModule';
  debug = false;

  protected readonly liveImport = inject(LivePlaylistImportService);
}
