/*
 * Builds the providers that put fakes behind the camera, media capture and voice recorder tokens.
 * A fake passed in is registered as that very object, so a test can go on driving and reading what
 * the code under test injects; one left out is created anew on each call.
 */
import { Provider } from '@angular/core';
import { CameraService } from '../camera.service';
import { MediaCaptureService } from '../media-capture.service';
import { VoiceRecorderService } from '../voice-recorder.service';
import { FakeCameraService } from './fake-camera.service';
import { FakeMediaCaptureService } from './fake-media-capture.service';
import { FakeVoiceRecorderService } from './fake-voice-recorder.service';

/** The three capture seams as the given fakes (new ones when left out). */
export function provideFakeMediaCapture(
  fakes: { camera?: FakeCameraService; capture?: FakeMediaCaptureService; recorder?: FakeVoiceRecorderService } = {},
): Provider[] {
  return [
    { provide: CameraService, useValue: fakes.camera ?? new FakeCameraService() },
    { provide: MediaCaptureService, useValue: fakes.capture ?? new FakeMediaCaptureService() },
    { provide: VoiceRecorderService, useValue: fakes.recorder ?? new FakeVoiceRecorderService() },
  ];
}
