import { inject, NgModule } from '@angular/core';
import { LivePlaylistImportService } from './live/live-playlist-import.service';
import { PlaylistPage } from './playlist/playlist.page';

/**
 * The screens of the day's title list and the live song list. Importing it also starts the live playlist
 * import, which is otherwise created with the playlist service.
 */
@NgModule({
  imports: [PlaylistPage],
  exports: [PlaylistPage],
})
export class PlaylistModule {
  readonly TAG = 'PlaylistModule';
  debug = false;

  protected readonly liveImport = inject(LivePlaylistImportService);
}
