import { inject, NgModule } from '@angular/core';
import { LivePlaylistImportService } from './live/live-playlist-import.service';
import { PlaylistElementComponent } from './playlist-element/playlist-element.component';
import { PlaylistComponent } from './playlist/playlist.component';

/**
 * The day's title list and its song row. Importing it also starts the live playlist import, which is otherwise
 * created with the playlist service.
 */
@NgModule({
  imports: [PlaylistComponent, PlaylistElementComponent],
  exports: [PlaylistComponent, PlaylistElementComponent],
})
export class PlaylistModule {
  readonly TAG = 'PlaylistModule';
  debug = false;

  protected readonly liveImport = inject(LivePlaylistImportService);
}
