/*
 * Checks how the video service builds sources, keeps its list of registered elements and pauses or
 * mutes them. Each test gets a service from the injector, with a fake full-screen service and a
 * fake audio player behind it. The tests drive it by calls, by events dispatched on real video
 * elements and by new states pushed into the audio player's subject. `pause` is replaced on the
 * media element prototype, so one spy records which elements were paused.
 */
import { TestBed } from '@angular/core/testing';
import { AudioPlayer } from '@qel/audio';
import { FullScreenService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { VideoService } from './video.service';

describe('VideoService', () => {
  let service: VideoService;
  const fullScreen = { enable: vi.fn(), disable: vi.fn() };
  const template = {
    id: 'systemMediapathMp4hi',
    value: '//media.qel.example/%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}.mp4',
  };

  // Built anew for each test, so that a pushed state or a subscription of one test doesn't reach
  // the next.
  let audio: { stateSubject: BehaviorSubject<{ state: string }>; pause: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // `fullScreen` is shared by all tests; without this its call counts would add up.
    vi.clearAllMocks();
    audio = { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: FullScreenService, useValue: fullScreen },
        { provide: AudioPlayer, useValue: audio },
      ],
    });
    // The constructor subscribes to `stateSubject`, which delivers its current value at once, so
    // `audio` has to be in place before this line. The first state is PAUSED and mutes nothing.
    service = TestBed.inject(VideoService);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // A name needs two hyphens to carry a date: "qel-20260105-flut" gives "2026" and "0105", "flut"
  // gives two empty texts and so "//flut", and "qel-2026-flut" has a year but nothing left for
  // month and day. Only the first "%{FORMAT}" is replaced. Empty formats don't bring in the
  // default as undefined does, so the placeholder stays.
  it.each([
    ['qel-20260105-flut', '%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}', undefined, 'https:2026/0105/qel-20260105-flut_hi'],
    ['qel-20260105-flut', '%{FORMAT}-%{FORMAT}', 'lo,hi', 'https:lo-%{FORMAT}'],
    ['qel-20260105-flut', '%{FILENAME}_%{FORMAT}', '', 'https:qel-20260105-flut_%{FORMAT}'],
    ['flut', '%{YYYY}/%{MMDD}/%{FILENAME}', undefined, 'https://flut'],
    ['qel-2026-flut', '%{YYYY}.%{MMDD}', undefined, 'https:2026.'],
  ])('builds the source of %s from %s with formats %o: %s', (filename, url, formats, expected) => {
    expect(service.prepareSophoraVideoUrl(filename, url, formats)).toBe(expected);
  });

  it('registers an element with a template source, a forced URL not', async () => {
    const templated = document.createElement('video');
    const forced = document.createElement('video');

    await service.initVideo(templated, { filename: 'qel-20260105-flut', urlTemplate: template, poster: 'p.jpg' });
    await service.initVideo(forced, { filename: 'https://qel.example/media/video/flut.mp4', forceUrl: true });

    // The template starts with "//", which the "https:" prefix completes; without formats the
    // default puts "hi" in.
    expect(templated.getAttribute('src')).toBe('https://media.qel.example/2026/0105/qel-20260105-flut_hi.mp4');
    expect(templated.getAttribute('poster')).toBe('p.jpg');
    expect(forced.getAttribute('src')).toBe('https://qel.example/media/video/flut.mp4');
    expect(service.videos).toEqual([templated]);
  });

  it('answers false for an element without template or forced URL, and leaves it without source, unregistered', async () => {
    const video = document.createElement('video');
    const config = { filename: 'qel-20260105-flut' };

    expect(await service.initVideo(video, config)).toBe(false);
    expect(video.hasAttribute('src')).toBe(false);
    expect(service.videos).toEqual([]);
    // `initVideo` writes `autoPlay` into the caller's own object, even when it then answers false.
    expect(config).toEqual({ filename: 'qel-20260105-flut', autoPlay: true });
  });

  // Registering a, b, a keeps both entries of a; removal searches from the end, which leaves a, b.
  // For an unknown element the search gives -1, which must not reach `splice`, where it would
  // count from the end.
  it('drops only the last registration of an element, and nothing of one never registered', async () => {
    const a = document.createElement('video');
    const b = document.createElement('video');
    for (const video of [a, b, a]) await service.initVideo(video, { filename: 'x', urlTemplate: template });

    service.remove(document.createElement('video'));
    expect(service.videos).toEqual([a, b, a]);
    service.remove(a);
    expect(service.videos).toEqual([a, b]);
  });

  describe('with a video in picture-in-picture', () => {
    let a: HTMLVideoElement;
    let b: HTMLVideoElement;
    let c: HTMLVideoElement;
    // `contexts` holds the `this` of each call in call order, here the paused elements. It is a
    // function so that the list is read after the calls.
    const pause = () => vi.mocked(HTMLMediaElement.prototype.pause).mock.contexts;

    beforeEach(async () => {
      [a, b, c] = [0, 1, 2].map(() => document.createElement('video'));
      for (const video of [a, b, c]) await service.initVideo(video, { filename: 'x', urlTemplate: template });
      // `pauseAll` and `pausePictureInPictureVideo` look at the document, leaving full screen
      // looks at the element's own `webkitPresentationMode`; b needs both to count as
      // picture-in-picture everywhere. `configurable` lets the clean-up delete the property again.
      Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, get: () => b });
      (b as HTMLVideoElement & { webkitPresentationMode?: string }).webkitPresentationMode = 'picture-in-picture';
    });

    afterEach(() => delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement);

    // The expected elements come as functions because this table is built before `beforeEach` has
    // assigned a, b and c.
    it.each([
      ['spares it by default', undefined, () => [a, c]],
      ['spares it when asked to', true, () => [a, c]],
      ['pauses it too with the flag false', false, () => [a, b, c]],
    ])('pauseAll %s', (_name, flag: boolean | undefined, paused: () => HTMLVideoElement[]) => {
      if (flag === undefined) service.pauseAll();
      else service.pauseAll(flag);
      expect(pause()).toEqual(paused());
    });

    // The element is found through the document, not the list, so it is paused even after its
    // removal.
    it('pauses it alone on request, registered or not', () => {
      service.remove(b);
      service.pausePictureInPictureVideo();
      expect(pause()).toEqual([b]);
    });

    // The two events take different ways to the same handler: "webkitendfullscreen" leads there
    // directly, "fullscreenchange" only while the document shows no full-screen element.
    it('lets it play on when it leaves full screen; another one leaving is paused; full-screen mode goes off for both', () => {
      b.dispatchEvent(new Event('webkitendfullscreen'));
      expect(pause()).toEqual([]);
      a.dispatchEvent(new Event('fullscreenchange'));
      expect(pause()).toEqual([a]);
      expect(fullScreen.disable).toHaveBeenCalledTimes(2);
    });
  });

  // "fullscreenchange" fires on entering full screen too; the element set on the document stands
  // for that case.
  it('ignores a full-screen change of a registered element while the document still shows one in full screen', async () => {
    const video = document.createElement('video');
    await service.initVideo(video, { filename: 'x', urlTemplate: template });
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => video });
    video.dispatchEvent(new Event('fullscreenchange'));
    // Removed before the expectations, so that a failing one can't leave it to later tests.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;

    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    expect(fullScreen.disable).not.toHaveBeenCalled();
  });

  it('mutes the registered videos while the audio player plays, without pausing them', async () => {
    const a = document.createElement('video');
    const b = document.createElement('video');
    for (const video of [a, b]) await service.initVideo(video, { filename: 'x', urlTemplate: template });

    audio.stateSubject.next({ state: 'PLAY' });

    expect([a.muted, b.muted]).toEqual([true, true]);
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    expect(service.audioState).toBe('PLAY');
  });

  // An element with sound makes `unmute` return at once, so the audio player isn't interrupted for
  // nothing. Neither case needs a registered element.
  it('pauses the audio player only when it gives a muted video its sound back', () => {
    const video = document.createElement('video');

    service.unmute(video);
    expect(audio.pause).not.toHaveBeenCalled();

    video.muted = true;
    service.unmute(video);
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(video.muted).toBe(false);
  });
});
