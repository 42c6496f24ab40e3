import { NgModule } from '@angular/core';
import { MessageAudioComponent } from './media/message-audio.component';
import { MessageAudioPlaypauseComponent } from './media/message-audio-playpause.component';
import { MessagePhotoComponent } from './media/message-photo.component';
import { MessageVideoComponent } from './media/message-video.component';
import { MessengerLibaryComponent } from './library/messenger-libary.component';

const VIEWS = [
  MessagePhotoComponent,
  MessageVideoComponent,
  MessageAudioComponent,
  MessageAudioPlaypauseComponent,
  MessengerLibaryComponent,
];

/**
 * The messenger's screens for a chat screen to place: the media views of a bubble and the library. The capture
 * modals are standalone pages opened as modal roots (see `MESSENGER_MODAL_PAGES`); the services are app-wide.
 */
@NgModule({ imports: VIEWS, exports: VIEWS })
export class MessengerModule {}
