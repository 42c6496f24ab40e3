import { TestBed } from '@angular/core/testing';
import { AudioPlayer } from '@qel/audio';
import { AlertService } from '@qel/account';
import { Environment, FilesystemService, HttpHandlerService, NativePlatformService } from '@qel/core';
import {
  FakeCameraService,
  FakeFilesystemService,
  FakeMediaCaptureService,
  FakeNativePlatformService,
  FakeVoiceRecorderService,
  provideFakeMediaCapture,
  testEnvironment,
} from '@qel/core/testing';
import { VideoThumbnailService } from '../video-thumbnail.service';

/** The edition's record-button icons. */
export const RECORD_ICONS = {
  START: 'assets/icon/mic.svg',
  RECORD: 'assets/icon/stop.svg',
  STOP: 'assets/icon/play.svg',
  PLAY: 'assets/icon/pause.svg',
};

/**
 * The capture services with every plugin faked: camera, video capture, voice recorder, the file system (its files
 * in memory), the platform (a browser until a test says otherwise), the permission alerts (each answer kept) and
 * the audio player; thumbnails are answered by `thumbnail` unless the real maker is asked for.
 */
export class CaptureTestBed {
  readonly camera = new FakeCameraService();
  readonly capture = new FakeMediaCaptureService();
  readonly recorder = new FakeVoiceRecorderService();
  readonly files = new FakeFilesystemService();
  readonly platform = new FakeNativePlatformService();
  /** Downloads of pictures: none by default. */
  readonly http: Pick<HttpHandlerService, 'fetchWithProgress'> = { fetchWithProgress: () => Promise.reject('http') };
  /** The alerts shown, by name, in order. */
  readonly alerts: string[] = [];
  /** What the user answers an alert. */
  alertAnswer = false;
  readonly pauses: number[] = [];
  /** The next thumbnail: a data URL, or no value for a clip that can't be drawn. */
  thumbnail: string | undefined = 'data:image/jpeg;base64,SlBFRw==';

  constructor(options: { realThumbnails?: boolean } = {}) {
    const alert = (name: string) => async () => {
      this.alerts.push(name);
      return this.alertAnswer;
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ icons: { recordState: RECORD_ICONS } }) },
        ...provideFakeMediaCapture(this),
        { provide: FilesystemService, useValue: this.files },
        { provide: NativePlatformService, useValue: this.platform },
        { provide: HttpHandlerService, useValue: this.http },
        {
          provide: AlertService,
          useValue: {
            cameraPermission: alert('camera'),
            photoPermission: alert('photos'),
            microphonePermission: alert('microphone'),
          },
        },
        { provide: AudioPlayer, useValue: { pause: () => this.pauses.push(Date.now()) } },
        ...(options.realThumbnails
          ? []
          : [{ provide: VideoThumbnailService, useValue: { make: async () => this.thumbnail } }]),
      ],
    });
  }

  /** On a device, whose storage directory the file service learns when the platform is ready. */
  onDevice(platform: 'ios' | 'android' = 'android'): this {
    this.platform.platform = platform;
    return this;
  }
}
