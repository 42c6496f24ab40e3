import { NgModule } from '@angular/core';
import { PlaylistModule } from '@qel/playlist';
import { EpgModule } from './epg/epg.module';
import { PlaylistEpgSelectorComponent } from './playlist-epg-selector/playlist-epg-selector.component';
import { PlaylistLiveSelectorComponent } from './playlist-live-selector/playlist-live-selector.component';
import { PlaylistLiveComponent } from './playlist-live/playlist-live.component';

/**
 * The live views that read the radio stream: the live song selector, the live list and the switcher between
 * title list and programme guide, with the title list and the guide they place.
 */
@NgModule({
  imports: [
    PlaylistModule,
    EpgModule,
    PlaylistLiveSelectorComponent,
    PlaylistLiveComponent,
    PlaylistEpgSelectorComponent,
  ],
  exports: [
    PlaylistModule,
    EpgModule,
    PlaylistLiveSelectorComponent,
    PlaylistLiveComponent,
    PlaylistEpgSelectorComponent,
  ],
})
export class RadioLiveModule {
  readonly TAG = 'RadioLiveModule';
  debug = false;
}
