/*
 * Drives one AdaptiveVideoPlayerComponent against a fake streaming library and checks which calls
 * reach that library, what the component emits and how the video element looks. The shared setup
 * renders it with a URL and a poster; the tests then call `play` and `pause`, or dispatch media
 * events by hand, since the mocked element `play` fires none. The fake's ordered `calls` list is
 * the main evidence. Tests of the unload delay switch to fake timers and let pending promise
 * callbacks run before they read that list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Environment, FullScreenService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeAdaptiveStreaming } from './testing/fake-adaptive-streaming';
import { AdaptiveVideoPlayerComponent, UNLOAD_DELAY_MS } from './adaptive-video-player.component';

describe('AdaptiveVideoPlayerComponent', () => {
  const url = 'https://qel.example/live/deich.mpd';
  const fullScreen = { enable: vi.fn(), disable: vi.fn() };
  let streaming: FakeAdaptiveStreaming;
  let fixture: ComponentFixture<AdaptiveVideoPlayerComponent>;
  let video: HTMLVideoElement;
  let errors: unknown[];

  beforeEach(() => {
    // `fullScreen` is created once for the whole suite, so its recorded calls are cleared here for
    // the `toHaveBeenCalledOnce` checks to count one test only.
    vi.clearAllMocks();
    streaming = new FakeAdaptiveStreaming();
    errors = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: FullScreenService, useValue: fullScreen },
        streaming.provide(),
      ],
    });
    fixture = TestBed.createComponent(AdaptiveVideoPlayerComponent);
    fixture.componentRef.setInput('videoUrl', url);
    fixture.componentRef.setInput('posterUrl', 'https://qel.example/bilder/deich.jpg');
    fixture.componentInstance.videoLoadError.subscribe((error) => errors.push(error));
    fixture.detectChanges();
    video = fixture.nativeElement.querySelector('video');
  });

  afterEach(() => {
    // Left-over fake timers would hang a later test that awaits a real `setTimeout`, as the
    // failed-load test does.
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement;
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  });

  const player = () => fixture.componentInstance;
  // Shadows a document property with a fixed getter; `configurable` lets a test redefine it and
  // `afterEach` delete it.
  const setDocument = (key: 'pictureInPictureElement' | 'fullscreenElement', value: Element | null) =>
    Object.defineProperty(document, key, { configurable: true, get: () => value });

  it('shows the poster without loading anything, and makes the player at the first play', async () => {
    expect(video.getAttribute('poster')).toBe('https://qel.example/bilder/deich.jpg');
    expect(video.classList.contains('cover')).toBe(true);
    expect(streaming.calls).toEqual([]);

    await player().play();
    // `play` does not wait for the load it starts, so the element may be started only after that
    // promise has resolved.
    await vi.waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce());
    expect(streaming.polyfillsInstalled).toBe(1);
    expect(streaming.calls).toEqual(['attach', `load ${url}`]);
  });

  it('unloads the stream 50 ms after a pause, and a play within those 50 ms keeps it', async () => {
    await player().play();
    vi.useFakeTimers();

    player().pause();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS - 1);
    // At 49 ms the unload is still pending; `play` clears its timer, so another 50 ms bring no
    // "unload", just the second "load".
    await player().play();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS);
    await Promise.resolve();
    expect(streaming.calls).toEqual(['attach', `load ${url}`, `load ${url}`]);

    player().pause();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS);
    // The timer callback reaches the player through a promise, so "unload" is recorded one
    // microtask after the timer fires.
    await Promise.resolve();
    expect(streaming.calls.at(-1)).toBe('unload');
  });

  it('keeps the stream of a pause while the document shows a video in picture-in-picture', async () => {
    await player().play();
    vi.useFakeTimers();
    // Set after `play`, which would otherwise try to leave picture-in-picture first. The element
    // need not be the component's own: the timer callback checks only that the document has one.
    setDocument('pictureInPictureElement', document.createElement('video'));

    player().pause();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS);
    await Promise.resolve();

    expect(streaming.calls).not.toContain('unload');
  });

  it('is destroyed with its component, and a pending unload goes with it', async () => {
    await player().play();
    vi.useFakeTimers();
    player().pause();

    fixture.destroy();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS);
    await Promise.resolve();

    expect(streaming.calls.slice(2)).toEqual(['destroy']);
  });

  it('reports a failed load, but not one that a pause cancelled', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // Each load gets a pending promise of its own, and `fail` rejects the latest one.
    streaming.loadResult = () => new Promise((_resolve, reject) => (fail = reject));
    await player().play();
    await vi.waitFor(() => expect(streaming.calls).toContain(`load ${url}`));
    // The pause raises the run counter from 1 to 2, so the load begun under 1 counts as cancelled
    // when it rejects.
    player().pause();
    fail({ code: 7000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([]);

    await player().play();
    // Until the second load has begun, `fail` still points at the first promise, which is already
    // settled.
    await vi.waitFor(() => expect(streaming.calls.filter((call) => call.startsWith('load'))).toHaveLength(2));
    fail({ code: 1001 });
    await vi.waitFor(() => expect(errors).toEqual([{ code: 1001 }]));
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  it('plays nothing where the platform is not supported, and says so', async () => {
    streaming.supported = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await player().play();

    expect(streaming.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('AdaptiveVideoPlayerComponent Browser not supported!');
    expect(errors).toEqual(['Browser not supported!']);
  });

  it('reports the position in whole seconds, once per second', () => {
    const seconds: number[] = [];
    player().videoTimeUpdated.subscribe((value) => seconds.push(value));
    // Truncated, these are 0, 0, 1, 1, 2, 2, 4; repeats are dropped, and the skipped second 3 is
    // not filled in.
    for (const time of [0.2, 0.9, 1.1, 1.8, 2, 2.5, 4.01]) {
      Object.defineProperty(video, 'currentTime', { configurable: true, value: time });
      video.dispatchEvent(new Event('timeupdate'));
    }
    expect(seconds).toEqual([0, 1, 2, 4]);
  });

  it('goes full screen once the stream plays, and leaving full screen ends the stream', async () => {
    const loaded = vi.fn();
    player().videoLoaded.subscribe(loaded);
    const request = vi.fn().mockResolvedValue(undefined);
    video.requestFullscreen = request;
    await player().play();

    video.dispatchEvent(new Event('playing'));
    expect(loaded).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledOnce();
    expect(fullScreen.enable).toHaveBeenCalledWith();

    setDocument('fullscreenElement', video);
    video.dispatchEvent(new Event('fullscreenchange'));
    fixture.detectChanges();
    expect([video.controls, video.classList.contains('cover')]).toEqual([true, false]);

    // The fake clock must be in place before the event, because leaving full screen calls `pause`,
    // which sets the unload timer at once.
    vi.useFakeTimers();
    setDocument('fullscreenElement', null);
    video.dispatchEvent(new Event('fullscreenchange'));
    fixture.detectChanges();
    expect([video.controls, video.classList.contains('cover')]).toEqual([false, true]);
    expect(fullScreen.disable).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(UNLOAD_DELAY_MS);
    await Promise.resolve();
    expect(streaming.calls.at(-1)).toBe('unload');
  });
});
