import { Provider } from '@angular/core';
import { CameraService } from './camera.service';
import { MediaCaptureService } from './media-capture.service';
import { VoiceRecorderService } from './voice-recorder.service';

/**
 * The plugin bindings of the capture services and the native video player: the camera, video capture and the
 * voice recorder. Each is an app-wide service of its own; a scope that wants its own instances (or a test its
 * fakes, `provideFakeMediaCapture()`) provides them here.
 */
export function provideMediaCapture(): Provider[] {
  return [CameraService, MediaCaptureService, VoiceRecorderService];
}
