/*
 * Checks both ways a video is played, with a fake camera and a fake platform behind the real
 * service. On a device the callbacks follow from the camera's promise and `source` stays empty; in
 * a browser `source` holds the URL, and the test itself plays the part of the video element by
 * calling `failed` and `ended`.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from './camera.service';
import { NativePlatformService } from './native-platform.service';
import { FakeCameraService } from './testing/fake-camera.service';
import { FakeNativePlatformService } from './testing/fake-native-platform.service';
import { VideoPlayerOptions, VideoPlayerService } from './video-player.service';

describe('VideoPlayerService', () => {
  let camera: FakeCameraService;
  let platform: FakeNativePlatformService;
  let outcome: string[];
  const options = (): VideoPlayerOptions => ({
    orientation: 'portrait',
    shouldAutoClose: true,
    controls: false,
    // The callbacks look up `outcome` when they run, so they write to the array of the current
    // test.
    successCallback: () => outcome.push('played'),
    errorCallback: () => outcome.push('failed'),
  });

  beforeEach(() => {
    camera = new FakeCameraService();
    platform = new FakeNativePlatformService();
    outcome = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraService, useValue: camera },
        { provide: NativePlatformService, useValue: platform },
      ],
    });
  });

  it.each([
    ['plays the file in the native player', undefined, ['played']],
    ['reports a player that fails', new Error('no player'), ['failed']],
  ])('on a device %s, drawing nothing in the page', async (_case, failure, expected) => {
    platform.platform = 'ios';
    // Replaces the method on this one instance, which `beforeEach` discards.
    if (failure) camera.playVideo = () => Promise.reject(failure);
    const player = TestBed.inject(VideoPlayerService);
    await player.play('file:///data/clip.mp4', options());
    expect(outcome).toEqual(expected);
    expect(player.source()).toBeUndefined();
  });

  it("in a browser hands the page's player the source until it ends, with its controls", async () => {
    const player = TestBed.inject(VideoPlayerService);
    await player.play('data:video/mp4;base64,AAAA', options());
    expect([player.source(), player.controls()]).toEqual(['data:video/mp4;base64,AAAA', false]);
    // A failure is reported but does not close the player. The later end does, because
    // `shouldAutoClose` is true, hence "failed" before "played".
    player.failed(new Error('decode'));
    expect(player.source()).toBe('data:video/mp4;base64,AAAA');
    player.ended();
    expect(outcome).toEqual(['failed', 'played']);
    expect(player.source()).toBeUndefined();
    expect(camera.played).toEqual([]);
  });
});
