/*
 * Drives the real player and video service through DOM events on the video element, with media
 * methods, full screen, audio, toasts and tracking replaced by mocks or recorders. `drawFixture`
 * creates a player and waits until its source is set and its listeners are attached; a case then
 * taps the wrapper or dispatches media events in the order a browser would, and checks the
 * element, the mocks and the drawn markup. The stubbed `play` sends no events, so a case that
 * needs `play` or `playing` dispatches them itself.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '@qel/core/testing';
import { AudioPlayer } from '@qel/audio';
import {
  Environment,
  FullScreenService,
  SystemConfigAccessService,
  TrackerServiceService,
  ToastController,
} from '@qel/core';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { VideoItem } from '../video/video-config';
import { VideoService } from '../video/video.service';
import { VideoPlayerComponent } from './video-player.component';

describe('VideoPlayerComponent', () => {
  // Shared by the cases, as is `audioPause`; the call counts start from zero only because
  // `beforeEach` clears the mocks.
  const fullScreen = { enable: vi.fn(), disable: vi.fn() };
  const audioPause = vi.fn();
  let tracked: unknown[];
  // Stands for the system configuration: a key found here yields a row with its template, a key
  // not found yields null, which leaves the player without a media path.
  const templates: Record<string, string> = {
    systemMediapathMp4hi: '//media.qel.example/hi/%{FILENAME}_%{FORMAT}.mp4',
    systemMediapathMp4Portrait: '//media.qel.example/hoch/%{FILENAME}_%{FORMAT}.mp4',
    systemMediapathGeoblockMp4: '//geo.qel.example/%{FILENAME}_%{FORMAT}.mp4',
  };

  beforeEach(() => {
    vi.clearAllMocks();
    tracked = [];
    const trackSubject = new Subject();
    trackSubject.subscribe((request) => tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ToastController, useClass: FakeToastController },
        { provide: FullScreenService, useValue: fullScreen },
        {
          provide: AudioPlayer,
          useValue: { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: audioPause },
        },
        { provide: TrackerServiceService, useValue: { trackSubject } },
        {
          provide: SystemConfigAccessService,
          useValue: { getSystemConfig: async (id: string) => (templates[id] ? { id, value: templates[id] } : null) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function drawFixture(item: VideoItem) {
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('imageVariant', 'gallery');
    // Subscribed before the first change detection, which starts the initialization; an output
    // does not repeat a value for late subscribers. The second detection below draws what the
    // initialization changed.
    const initialized = new Promise((resolve) => fixture.componentInstance.isInitialized.subscribe(resolve));
    fixture.detectChanges();
    await initialized;
    fixture.detectChanges();
    return fixture;
  }

  async function draw(item: VideoItem) {
    return (await drawFixture(item)).nativeElement.querySelector('video') as HTMLVideoElement;
  }

  const toasts = () => TestBed.inject(ToastController) as unknown as FakeToastController;
  const failure = {
    header: 'Fehler',
    message: 'Video kann nicht abgespielt werden.',
    duration: 4000,
    translucent: true,
    animated: true,
  };

  // The key is chosen in steps, the later one winning: default, then portrait, then geoblock. When
  // `mediaContent` exists, its format and formats replace those of the item, so `x` and `hi` give
  // way to `portrait` and `mi`, and the result is `hoch/flut_mi.mp4`.
  it.each<[string, VideoItem, string]>([
    ['by default the hi template', { filename: 'flut' }, 'https://media.qel.example/hi/flut_hi.mp4'],
    ['portrait', { filename: 'flut', format: 'portrait', formats: 'lo' }, 'https://media.qel.example/hoch/flut_lo.mp4'],
    [
      'format and formats from mediaContent',
      { filename: 'flut', format: 'x', formats: 'hi', mediaContent: { format: 'portrait', formats: 'mi' } },
      'https://media.qel.example/hoch/flut_mi.mp4',
    ],
    [
      'geoblock over portrait',
      { filename: 'flut', format: 'portrait', licence: 'geoblock' },
      'https://geo.qel.example/flut_hi.mp4',
    ],
    [
      'a forced URL as it is',
      { filename: 'https://qel.example/flut.mp4', forceUrl: true },
      'https://qel.example/flut.mp4',
    ],
  ])('takes %s', async (_case, item, src) => {
    const video = await draw(item);

    expect(video.getAttribute('src')).toBe(src);
    expect(video.getAttribute('preload')).toBe('none');
  });

  it('shows the first picture in its variant as cover and poster, and keeps a forced URL out of the registry', async () => {
    const video = await draw({
      filename: 'https://qel.example/flut.mp4',
      forceUrl: true,
      images: [{ u: 'https://qel.example/bilder/deich_v-contentgross.jpg', imagevariants: ['contentgross'] }],
    });
    const cover = video.parentElement!.querySelector('img.cover');

    // The variant `gallery` comes from `drawFixture`; it replaces `contentgross` in the file name,
    // for the cover and the poster alike.
    expect(cover?.getAttribute('src')).toBe('https://qel.example/bilder/deich_v-gallery.jpg');
    expect(cover?.getAttribute('alt')).toBe('Foto');
    expect(video.getAttribute('poster')).toBe('https://qel.example/bilder/deich_v-gallery.jpg');
    expect(TestBed.inject(VideoService).videos).toEqual([]);
  });

  it('leaves the registry when it is destroyed', async () => {
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('item', { filename: 'flut' });
    const initialized = new Promise((resolve) => fixture.componentInstance.isInitialized.subscribe(resolve));
    fixture.detectChanges();
    await initialized;
    const service = TestBed.inject(VideoService);
    // Proves that the player was registered, so that the empty list after `destroy` means a
    // removal.
    expect(service.videos).toHaveLength(1);

    fixture.destroy();

    expect(service.videos).toEqual([]);
  });

  // An unknown licence does not change the key, so `portrait` decides it; with that template gone
  // the service reports no source and the error stays for good.
  it.each<[string, VideoItem, (video: HTMLVideoElement) => void]>([
    ['has no media path', { filename: 'flut', licence: 'unbekannt', format: 'portrait' }, () => undefined],
  ])('answers a tap with the error toast and plays nothing once it %s', async (_name, item, act) => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    // The portrait row is left out of the configuration for the first case.
    if (item.licence === 'unbekannt') delete templates['systemMediapathMp4Portrait'];
    const fixture = await drawFixture(item);
    // Put back as soon as the player is set up: the record is shared with the other cases, and
    // this player has already looked up its template.
    templates['systemMediapathMp4Portrait'] = '//media.qel.example/hoch/%{FILENAME}_%{FORMAT}.mp4';
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    act(video);
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');

    fixture.nativeElement.querySelector('.video-wrapper').dispatchEvent(tap);
    await vi.waitFor(() => expect(toasts().presented).toEqual([failure]));
    fixture.detectChanges();

    expect(play).not.toHaveBeenCalled();
    // Without a source `togglePlay` returns after the toast, before it reaches `stopPropagation`,
    // so the tap travels on to the elements around the player.
    expect(stop).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('.loadingscreen')).toBeNull();
  });

  it('loads its file afresh and plays on a tap after the element reported an error', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const fixture = await drawFixture({ filename: 'flut' });
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    // No `play` came before, so this is not a failed start: only the error flag is set and no
    // toast appears. The source is still known, which is why the next tap tries again.
    video.dispatchEvent(new Event('error'));

    fixture.nativeElement.querySelector('.video-wrapper').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(play).toHaveBeenCalledOnce());

    expect(load).toHaveBeenCalledOnce();
    // `load` resets the element, so it has to come before `play`; called afterwards it would abort
    // the playback just requested.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]);
    expect(toasts().presented).toEqual([]);
  });

  it('starts on a tap: the other videos and the audio pause, it gets its sound, plays and is tracked', async () => {
    const service = TestBed.inject(VideoService);
    const other = document.createElement('video');
    // Registered before the player under test, which gives `pauseAll` a second video to stop and
    // fixes the order checked below.
    await service.initVideo(other, { filename: 'x', urlTemplate: { id: 'k', value: '//x/%{FILENAME}' } });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const item = { id: 'flutvideo', filename: 'flut' };
    const fixture = await drawFixture(item);
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    // Muted beforehand, so that the later false can only come from the tap.
    video.muted = true;
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');

    fixture.nativeElement.querySelector('.video-wrapper').dispatchEvent(tap);
    await vi.waitFor(() => expect(play).toHaveBeenCalledOnce());

    // `pauseAll` goes through the whole registry, including the video about to start; that is
    // harmless to the start because `play` is called after it.
    expect(pause.mock.contexts).toEqual([other, video]);
    expect(audioPause).toHaveBeenCalledOnce();
    expect(play.mock.contexts).toEqual([video]);
    expect(video.muted).toBe(false);
    expect(stop).toHaveBeenCalled();
    expect(tracked).toEqual([{ method: 'Media', article: item }]);
  });

  it('shows the loading screen from play to playing, then hides the cover; its end turns full screen off', async () => {
    const fixture = await drawFixture({
      filename: 'flut',
      format: 'portrait',
      images: [{ u: 'https://qel.example/bilder/deich_v-contentgross.jpg', imagevariants: ['contentgross'] }],
    });
    const host = fixture.nativeElement as HTMLElement;
    const video = host.querySelector('video') as HTMLVideoElement;
    const ended = vi.fn();
    fixture.componentInstance.isEnded.subscribe(ended);

    // The `play` event, not the tap, turns on the loading state and full screen, so the case can
    // begin here without calling `togglePlay`.
    video.dispatchEvent(new Event('play'));
    fixture.detectChanges();
    expect(host.querySelector('.loadingscreen ion-spinner')?.getAttribute('name')).toBe('lines');
    // The lock is the item's format plus `-primary`; an item without a format would ask for
    // `landscape-primary`.
    expect(fullScreen.enable).toHaveBeenCalledWith('portrait-primary');

    // `playing` means that frames are moving: it ends the loading state and marks the video as
    // loaded, and the cover may go.
    video.dispatchEvent(new Event('playing'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.querySelector('.loadingscreen')).toBeNull();
    expect(host.querySelector('img.cover')?.classList.contains('hidden')).toBe(true);

    video.dispatchEvent(new Event('ended'));
    expect(fullScreen.disable).toHaveBeenCalledOnce();
    expect(ended).toHaveBeenCalledWith(true);
  });

  it('says at once that a start failed, and turns full-screen mode off again', async () => {
    const fixture = await drawFixture({ filename: 'flut' });
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;

    video.dispatchEvent(new Event('play'));
    // The `play` before it set the loading state, so this error counts as a failed start and is
    // reported without a tap, unlike an error on an idle video.
    video.dispatchEvent(new Event('error'));

    await vi.waitFor(() => expect(toasts().presented).toEqual([failure]));
    // Full-screen mode is turned off before the toast is requested, so the call has been made by
    // the time the toast is there.
    expect(fullScreen.disable).toHaveBeenCalledOnce();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.loadingscreen')).toBeNull();
  });

  it('shows the cover in a new image variant given later', async () => {
    const fixture = await drawFixture({
      filename: 'flut',
      images: [
        { u: 'https://qel.example/bilder/deich_v-contentgross.jpg', imagevariants: ['contentgross', 'quadratmplus'] },
      ],
    });
    // The first value is skipped by `ngOnChanges`, as the cover is set with the view; only a
    // second value like this one takes the path under test, from `gallery` to `quadratmplus`.
    fixture.componentRef.setInput('imageVariant', 'quadratmplus');
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('img.cover').getAttribute('src')).toBe(
      'https://qel.example/bilder/deich_v-quadratmplus.jpg',
    );
  });
});
