import { MessengerAudioRecordModalPage } from './messenger-audio-record-modal.page';
import { MessengerCameraModalPage } from './messenger-camera-modal.page';
import { MessengerPhotoLibraryModalPage } from './messenger-photo-library-modal.page';
import { MessengerPhotoModalPage } from './messenger-photo-modal.page';
import { MessengerVideoModalPage } from './messenger-video-modal.page';

/** The capture modals' root pages by the name an opener asks for. */
export const MESSENGER_MODAL_PAGES = {
  audio: MessengerAudioRecordModalPage,
  photo: MessengerPhotoModalPage,
  library: MessengerPhotoLibraryModalPage,
  video: MessengerVideoModalPage,
  camera: MessengerCameraModalPage,
} as const;
