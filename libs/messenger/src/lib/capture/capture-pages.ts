import { InjectionToken, Type } from '@angular/core';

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
  factory: () => ({}),
});
