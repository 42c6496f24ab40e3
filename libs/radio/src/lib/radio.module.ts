import { NgModule } from '@angular/core';
import { AudioModule } from '@qel/audio';
import { LiveShowModule } from '@qel/playlist';
import { RadioLiveModule } from './radio-live.module';
import { RadioPlayerModalComponent } from './radio-player-modal/radio-player-modal.component';
import { RadioPlayerComponent } from './radio-player/radio-player.component';
import { RadioPlaypauseComponent } from './radio-playpause/radio-playpause.component';
import { RadioStreamSelectionComponent } from './radio-stream-selection/radio-stream-selection.component';

/**
 * The radio screens: the radio block, the radio modal, the play button and the stream choice, with the live views
 * and the audio components they stand beside.
 */
@NgModule({
  imports: [
    RadioLiveModule,
    LiveShowModule,
    AudioModule,
    RadioPlayerComponent,
    RadioPlayerModalComponent,
    RadioPlaypauseComponent,
    RadioStreamSelectionComponent,
  ],
  exports: [
    RadioLiveModule,
    LiveShowModule,
    AudioModule,
    RadioPlayerComponent,
    RadioPlayerModalComponent,
    RadioPlaypauseComponent,
    RadioStreamSelectionComponent,
  ],
})
export class RadioModule {
  readonly TAG = 'RadioModule';
  debug = false;
}
