import { InjectionToken, Type } from '@angular/core';
import { MessengerLibaryComponent } from '../library/messenger-libary.component';
import { MessageMediaSelectionPopoverComponent } from '../modals/message-media-selection-popover.component';
import { MessengerAudioRecordModalPage } from '../modals/messenger-audio-record-modal.page';
import { MessengerPhotoLibraryModalPage } from '../modals/messenger-photo-library-modal.page';
import { MessengerPhotoModalPage } from '../modals/messenger-photo-modal.page';
import { MessengerVideoModalPage } from '../modals/messenger-video-modal.page';

/**
 * The messenger's screens that the chat, its input bar and the profile open but that are built apart: the photo,
 * photo-library and video modals, the voice message modal, the popover choosing camera or library (it dismisses
 * with "takePhoto" or "getFromLibrary") and the media library. A screen not given here is not offered: its button
 * does nothing.
 */
export interface MessengerCapturePages {
  photo?: Type<unknown>;
  photoLibrary?: Type<unknown>;
  video?: Type<unknown>;
  audio?: Type<unknown>;
  mediaSelection?: Type<unknown>;
  library?: Type<unknown>;
}

export const MESSENGER_CAPTURE_PAGES = new InjectionToken<MessengerCapturePages>('MESSENGER_CAPTURE_PAGES', {
  providedIn: 'root',
  factory: () => ({
    photo: MessengerPhotoModalPage,
    photoLibrary: MessengerPhotoLibraryModalPage,
    video: MessengerVideoModalPage,
    audio: MessengerAudioRecordModalPage,
    mediaSelection: MessageMediaSelectionPopoverComponent,
    library: MessengerLibaryComponent,
  }),
});
