import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NativePlatformService, TeaserItem } from '@qel/core';
import { drawSlide, STORIES_GROUP, SlideWorld, slideWorld } from '../testing/story-slide-test-bed';
import { TeaserVideoStoriesComponent } from './teaser-video-stories.component';

/**
 * The id is the one `group` lists and `transitionEnd` names, so a changed id would leave the slide
 * inactive. The digits in the file name fill the path templates: "qel-20260105-deichflut" gives
 * the folders 2026/0105.
 */
const video = (changes: Partial<TeaserItem> = {}): TeaserItem => ({
  id: 'deichflut',
  type: 'video',
  h1: 'Die Flut am Deich',
  minitext: 'Bilder vom <b>Sturm</b>',
  url: 'https://qel.example/deichflut',
  filename: 'qel-20260105-deichflut',
  formats: 'hi,lo',
  marbleBagIds: [],
  ...changes,
});

/** The video element of the page, as far as the slide uses it: playing, pausing, loading, time and failure. */
class VideoElementStandIn {
  /**
   * Elements that were started and not paused since. An `ended` event fired by hand doesn't remove
   * one.
   */
  readonly playing = new Set<HTMLMediaElement>();
  /**
   * The `src` attribute at each call of `load`, in order; an empty string means the attribute was
   * missing then.
   */
  readonly loads: string[] = [];

  constructor() {
    const { playing, loads } = this;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // The event is sent only on a real change, and synchronously: when `play` returns, the
      // component has already set `isPlaying`.
      if (!playing.has(this)) {
        playing.add(this);
        this.dispatchEvent(new Event('playing'));
      }
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      // `delete` returns false for an element that wasn't playing, so a needless pause sends no
      // event. A real one resets `isPlaying`, without which the component's `play` would refuse to
      // start again.
      if (playing.delete(this)) this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      loads.push(this.getAttribute('src') ?? '');
    });
  }

  /** Gives the element a clock of its own and a length. */
  prepare(element: HTMLVideoElement, duration = 20): void {
    // Lives in the closure, so two prepared elements don't share a clock. Setting it sends neither
    // `seeked` nor `timeupdate`; tests fire those themselves.
    let time = 0;
    Object.defineProperty(element, 'duration', { configurable: true, get: () => duration });
    Object.defineProperty(element, 'currentTime', {
      configurable: true,
      get: () => time,
      set: (value: number) => (time = value),
    });
  }

  fail(element: HTMLVideoElement): void {
    // The component asks only whether an error is there. Nothing clears this one, not even the
    // mocked `load`, so the video counts as failed at each later start too.
    Object.defineProperty(element, 'error', { configurable: true, value: { code: 4 } });
  }
}

describe('TeaserVideoStoriesComponent', () => {
  let w: SlideWorld;
  let media: VideoElementStandIn;
  let android = false;

  beforeEach(() => {
    vi.useFakeTimers();
    android = false;
    // Both functions read `android` when called, so a test can still switch it after this setup,
    // as long as it does so before the event that asks.
    w = slideWorld('orlani', () =>
      TestBed.overrideProvider(NativePlatformService, {
        useValue: { isAndroid: () => android, isNative: () => android },
      }),
    );
    w.systemConfig.set('systemMediapathMp4hi', {
      id: 'systemMediapathMp4hi',
      value: '//media.example/video/%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}.mp4',
    });
    w.systemConfig.set('systemMediapathMp4Portrait', {
      id: 'systemMediapathMp4Portrait',
      value: '//media.example/video/%{YYYY}/%{MMDD}/%{FILENAME}_portrait_%{FORMAT}.mp4',
    });
    // Made anew for each test, since `restoreAllMocks` takes the spies off the prototype again and
    // the records must start empty.
    media = new VideoElementStandIn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Two items, so that there is another slide to move to; just the first one is drawn.
  const group = { ...STORIES_GROUP, items: [{ id: 'deichflut' }, { id: 'andere' }] };
  const elementOf = (fixture: ComponentFixture<TeaserVideoStoriesComponent>) => fixture.componentInstance.videoElement!;
  const fire = (element: HTMLVideoElement, ...events: string[]) =>
    events.forEach((name) => element.dispatchEvent(new Event(name)));

  /** Drawn and registered; its video has loaded enough to play through. */
  async function ready(item = video()) {
    const fixture = await drawSlide(TeaserVideoStoriesComponent, item, group);
    // The clock comes before the events, because a handler that updates the progress reads the
    // duration.
    media.prepare(elementOf(fixture));
    fire(elementOf(fixture), 'loadeddata', 'canplaythrough');
    return fixture;
  }

  async function readyAndActive(item = video()) {
    const fixture = await ready(item);
    // Comes after `canplaythrough`, so the slide's `play` finds a ready video and starts it at
    // once.
    w.slider.transitionEnd('stories', 'deichflut');
    return fixture;
  }

  /** Another slide of the group arrives: this one is left. */
  function leave() {
    // The second item has no slide drawn for it that could register, so it is put into the
    // slider's map by hand.
    w.slider.sliders.get('stories')!.items!.set('andere', { id: 'andere' });
    w.slider.slideChange('stories', 'deichflut');
    w.slider.transitionEnd('stories', 'andere');
  }

  it.each<[string, string | undefined, boolean | undefined, string]>([
    ['a template path', undefined, undefined, 'https://media.example/video/2026/0105/qel-20260105-deichflut_hi.mp4'],
    [
      'the portrait path',
      'portrait',
      undefined,
      'https://media.example/video/2026/0105/qel-20260105-deichflut_portrait_hi.mp4',
    ],
    ['a forced address', undefined, true, 'http://demo.example/media/video/moorblick.mp4'],
  ])('takes its source from %s and loads it', async (_name, format, forceUrl, source) => {
    // With `forceUrl` the file name is itself the full address and has to come out unchanged, with
    // no template applied.
    const filename = forceUrl ? source : 'qel-20260105-deichflut';
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video({ format, forceUrl, filename }), group);
    expect(elementOf(fixture).getAttribute('src')).toBe(source);
    expect(media.loads).toEqual([source]);
  });

  it('shows the placeholder until the first frame, then the video fades in', async () => {
    // A script in the text; the sanitiser removes it and says so on the console.
    const minitext = 'Bilder vom <b>Sturm</b><img src="x" onerror="alert(1)">';
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video({ minitext }), group);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('qel-skeleton')).not.toBeNull();
    expect(root.querySelector('.video-frame')!.classList).not.toContain('initialized');
    // Sets the `initialized` signal; the template follows at the next change detection.
    fire(elementOf(fixture), 'loadeddata');
    fixture.detectChanges();
    expect(root.querySelector('qel-skeleton')).toBeNull();
    expect(root.querySelector('.video-frame')!.classList).toContain('initialized');
    // The sanitiser arrives with its own chunk on first use.
    await vi.waitFor(() => expect(root.querySelector('.minitext')!.innerHTML).toContain('<b>Sturm</b>'));
    // Holds both when the image is gone altogether and when it stays without its handler.
    expect(root.querySelector('.minitext img')?.getAttribute('onerror')).toBeFalsy();
  });

  it('plays once active and able to play through, and not before', async () => {
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video(), group);
    media.prepare(elementOf(fixture));
    // Active but not ready: `play` finds neither `canPlayThrough` nor an error and does nothing.
    // The later event then does the starting.
    w.slider.transitionEnd('stories', 'deichflut');
    expect(media.playing.has(elementOf(fixture))).toBe(false);
    fire(elementOf(fixture), 'canplaythrough');
    expect(media.playing.has(elementOf(fixture))).toBe(true);
  });

  describe('sound', () => {
    type Step = (fixture: ComponentFixture<TeaserVideoStoriesComponent>) => void;
    const soundOn: Step = () => w.slider.setSilence('stories', false);
    const soundOff: Step = () => w.slider.setSilence('stories', true);
    const audioPlays: Step = () => w.audioPlayer.stateSubject.next({ state: 'PLAY' });
    const audioPauses: Step = () => w.audioPlayer.stateSubject.next({ state: 'PAUSED' });

    // Silence changes are ignored while the slide is inactive, so the mute set at its start stays.
    // The audio player's state is followed whether active or not: PAUSED unmutes as soon as the
    // slider isn't silent, which is why the last row ends audible.
    it.each<[string, boolean, Step[], boolean]>([
      ['active in a silent slider', true, [], true],
      ['active, sound switched on', true, [soundOn], false],
      ['active, sound switched on and off', true, [soundOn, soundOff], true],
      ['active with sound while the audio player plays', true, [soundOn, audioPlays], true],
      ['active with sound once the audio player pauses again', true, [soundOn, audioPlays, audioPauses], false],
      ['inactive, sound switched on', false, [soundOn], true],
      ['inactive with sound when the audio player pauses', false, [soundOn, audioPlays, audioPauses], false],
    ])('%s: muted %s', async (_name, active, steps, muted) => {
      const fixture = active ? await readyAndActive() : await ready();
      steps.forEach((step) => step(fixture));
      expect(elementOf(fixture).muted).toBe(muted);
    });

    it('giving the video sound pauses the audio player; playback goes on when the sound goes', async () => {
      const fixture = await readyAndActive();
      w.slider.setSilence('stories', false);
      // The slider starts out silent, so activating the slide muted the video and caused no pause;
      // the one call stems from the switch to sound.
      expect(w.audioPlayer.pause).toHaveBeenCalledOnce();
      w.slider.setSilence('stories', true);
      expect(media.playing.has(elementOf(fixture))).toBe(true);
    });

    it.each([
      ['silent', true, 'Mute'],
      ['audible', false, 'Audible'],
    ])('the toggle tracks a click on the current story, %s after it', async (_name, silentAfter, typeOfClick) => {
      const fixture = await readyAndActive();
      // Puts the slider into the opposite state first, so that the click has to bring about
      // `silentAfter`.
      if (!silentAfter) w.slider.setSilence('stories', true);
      else w.slider.setSilence('stories', false);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('qel-slider-silence-toggle qel-button')!
        .click();
      expect(w.slider.isSilent('stories')).toBe(silentAfter);
      expect(w.tracked.at(-1)).toEqual({
        method: 'Click',
        article: { id: 'deichflut' },
        additional: { typeOfClick },
      });
    });
  });

  it('pauses under a touch and under any modal, and plays again after', async () => {
    const fixture = await readyAndActive();
    const element = elementOf(fixture);
    const teaser = (fixture.nativeElement as HTMLElement).querySelector('.teaser')!;
    teaser.dispatchEvent(new Event('touchstart'));
    expect(media.playing.has(element)).toBe(false);
    teaser.dispatchEvent(new Event('touchend'));
    expect(media.playing.has(element)).toBe(true);

    // The modal's content plays no part: a value pauses, `undefined` lets the slide play on.
    w.modal.next({ id: 'player' });
    expect(media.playing.has(element)).toBe(false);
    w.modal.next(undefined);
    expect(media.playing.has(element)).toBe(true);
  });

  it('stands still while the player is paused and plays on where it stood when it plays again', async () => {
    const fixture = await readyAndActive();
    const element = elementOf(fixture);
    element.currentTime = 4;
    // The slide stays active here and is merely stopped, unlike when it is left; that is why its
    // time isn't set back.
    w.slider.pause();
    expect([media.playing.has(element), element.muted]).toEqual([false, true]);
    w.slider.play();
    expect([media.playing.has(element), element.currentTime]).toEqual([true, 4]);
  });

  it('at its end asks for the next slide and rewinds; left, it is muted, rewound and stops at its next time update', async () => {
    const fixture = await readyAndActive();
    const element = elementOf(fixture);
    element.currentTime = 20;
    fire(element, 'ended');
    // One move asked of the slider, and the time back from 20 to 0 though the slide is still the
    // active one.
    expect([w.moves, element.currentTime]).toEqual([1, 0]);

    w.slider.setSilence('stories', false);
    element.currentTime = 7;
    leave();
    // Leaving mutes and rewinds but doesn't pause, so the element still counts as playing until a
    // `timeupdate` finds the slide inactive.
    expect([element.muted, element.currentTime, media.playing.has(element)]).toEqual([true, 0, true]);
    fire(element, 'timeupdate');
    expect(media.playing.has(element)).toBe(false);
    expect(fixture.componentInstance.active()).toBe(false);
  });

  it('follows the playing position with its bar, and stops it while the video waits', async () => {
    const fixture = await readyAndActive();
    const element = elementOf(fixture);
    element.currentTime = 5;
    fire(element, 'timeupdate');
    // 5 of 20 seconds. After `waiting` the slide no longer counts as playing, so second 6, which
    // would give 0.3, leaves the bar where it is.
    expect(fixture.componentInstance.progress()).toBe(0.25);
    fire(element, 'waiting');
    element.currentTime = 6;
    fire(element, 'timeupdate');
    expect(fixture.componentInstance.progress()).toBe(0.25);
  });

  it('a failed video is loaded again once at each start while active', async () => {
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video(), group);
    const element = elementOf(fixture);
    const source = element.getAttribute('src')!;
    media.fail(element);
    fire(element, 'error');
    // Forgets the load made while drawing, so that the reloads alone are counted.
    media.loads.length = 0;
    w.slider.transitionEnd('stories', 'deichflut');
    // The source is taken off, loaded as empty, put back and loaded again: two loads for one
    // restart. The touch below repeats both, which makes four.
    expect(media.loads).toEqual(['', source]);
    expect(element.getAttribute('src')).toBe(source);
    const teaser = (fixture.nativeElement as HTMLElement).querySelector('.teaser')!;
    teaser.dispatchEvent(new Event('touchend'));
    expect(media.loads).toHaveLength(4);
  });

  it.each([
    [true, true],
    [false, false],
  ])('inactive while another slide is current, shows its first picture on Android (%s)', async (onAndroid, shown) => {
    android = onAndroid;
    w.slider.sliders.get('stories')!.items = new Map([['andere', { id: 'andere' }]]);
    // Happens before the drawing, so the slider already names another slide when `canplaythrough`
    // asks for the current one.
    w.slider.transitionEnd('stories', 'andere');
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video(), group);
    fire(elementOf(fixture), 'canplaythrough');
    // Looks at the calls, because the slide pauses right after starting and the set of playing
    // elements is empty either way.
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length > 0).toBe(shown);
    expect(media.playing.has(elementOf(fixture))).toBe(false);
  });

  // The limit is a ratio above 0.5: 400 / 700 is about 0.57, 300 / 700 about 0.43.
  it.each<[number, number, string | undefined, string]>([
    [400, 700, 'portrait', 'portrait align-width'],
    [300, 700, 'portrait', 'portrait'],
    [400, 700, undefined, 'align-width'],
  ])('at %i × %i with format %s has the classes "%s"', async (width, height, format, classes) => {
    // Set before drawing, as the slide measures the window once, after its view is ready.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const fixture = await drawSlide(TeaserVideoStoriesComponent, video({ format }), group);
    expect(fixture.componentInstance.getTeaserClass()).toBe(classes);
  });

  it('destroyed, mutes its video, listens no more and leaves its slider', async () => {
    const fixture = await readyAndActive();
    const element = elementOf(fixture);
    // Gives the video sound first; otherwise the mute expected below would have been there all
    // along.
    w.slider.setSilence('stories', false);
    fixture.destroy();
    expect(element.muted).toBe(true);
    expect(w.slider.sliders.get('stories')?.items?.has('deichflut')).toBe(false);
    // PAUSED is the state that unmutes the video of an audible slider, so a subscription left over
    // could show here.
    w.audioPlayer.stateSubject.next({ state: 'PAUSED' });
    expect(element.muted).toBe(true);
  });
});
