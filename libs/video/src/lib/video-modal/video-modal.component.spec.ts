/*
 * Mounts the modal sheet with the real video player inside and checks the wiring between them: the
 * player's ready event asks for the start, while its end, its exit from full screen or a tap
 * beside it calls `dismiss` on the modal service. Playback itself is stubbed, and `present` hands
 * over the sheet once the start has been requested.
 */
import { TestBed } from '@angular/core/testing';
import { AudioPlayer } from '@qel/audio';
import {
  Environment,
  FullScreenService,
  ModalService,
  SystemConfigAccessService,
  TrackerServiceService,
  ToastController,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { VideoPlayerComponent } from '../video-player/video-player.component';
import { VideoModalComponent } from './video-modal.component';

describe('VideoModalComponent', () => {
  const dismiss = vi.fn();

  beforeEach(() => {
    // `closeModal` chains a `catch` on the result, so the mock has to return a promise again after
    // each reset.
    dismiss.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ModalService, useValue: { dismiss } },
        { provide: ToastController, useClass: FakeToastController },
        { provide: FullScreenService, useValue: { enable: vi.fn(), disable: vi.fn() } },
        { provide: AudioPlayer, useValue: { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: vi.fn() } },
        { provide: TrackerServiceService, useValue: { trackSubject: new Subject() } },
        { provide: SystemConfigAccessService, useValue: { getSystemConfig: async () => null } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** The sheet with a forced-URL video, once its player is set up. */
  async function present() {
    // Stubbed on the prototype before the component exists, so the player built by the template
    // already has it.
    const play = vi.spyOn(VideoPlayerComponent.prototype, 'togglePlay').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(VideoModalComponent);
    // The item has to be there before the first check, which creates the player. A forced URL
    // needs no media-path template, and the configuration here answers null.
    fixture.componentInstance.item = { id: 'deichvideo', filename: 'https://qel.example/flut.mp4', forceUrl: true };
    fixture.detectChanges();
    // The player announces itself just before it attaches its listeners, in the same synchronous
    // run; once this wait is over, events sent to the video are heard.
    await vi.waitFor(() => expect(play).toHaveBeenCalledOnce());
    const sheet = fixture.nativeElement as HTMLElement;
    return { play, sheet, video: sheet.querySelector('qel-video-player video') as HTMLVideoElement };
  }

  it('starts its video as soon as the player is set up, without a tap', async () => {
    const { play } = await present();
    expect(play).toHaveBeenCalledWith();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, (video: HTMLVideoElement, sheet: HTMLElement) => void]>([
    ['the video ends', (video) => video.dispatchEvent(new Event('ended'))],
    ['the video leaves full screen', (video) => video.dispatchEvent(new Event('fullscreenchange'))],
    [
      'the area beside the video is tapped',
      (_video, sheet) => sheet.querySelector<HTMLElement>('.background')?.click(),
    ],
  ])('closes when %s', async (_name, act) => {
    const { video, sheet } = await present();
    // No element is in full screen here, so a bare `fullscreenchange` counts as leaving it.
    act(video, sheet);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
