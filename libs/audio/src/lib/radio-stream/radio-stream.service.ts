import { inject, Injectable } from '@angular/core';
import { PlaylistService, ShowService } from '@qel/playlist';

/**
 * The live radio streams. Created at start by the root component, which calls nothing on it, so that the
 * streams are registered with the player as soon as the system configuration has arrived. Creating it creates the
 * live playlist and show services, whose importers then follow the manifest.
 */
@Injectable({ providedIn: 'root' })
export class RadioStreamService {
  readonly TAG = 'RadioStreamService';
  debug = false;

  readonly playlistService = inject(PlaylistService);
  readonly showService = inject(ShowService);
}
