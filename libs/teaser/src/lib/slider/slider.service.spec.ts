/*
 * Runs the slider service under fake timers, against a fake video service and an in-memory
 * template table. `world` builds the service and records what its active, inactive and silence
 * channels publish; `register` adds a carousel that logs its moves. The tests then report
 * transitions, register slides, move the clock and compare the recorded lists. Slides, sliders and
 * reports may arrive in either order, so much of the suite covers the retries that bridge the gap
 * and how they end.
 */
import { TestBed } from '@angular/core/testing';
import { SystemConfigAccessService, SystemConfigRow } from '@qel/core';
import { VideoService } from '@qel/video';
import { SliderElementState, SliderItem, SliderSilenceState } from './slider';
import { SliderService } from './slider.service';

interface World {
  service: SliderService;
  moves: string[];
  active: (SliderElementState | undefined)[];
  inactive: (SliderElementState | undefined)[];
  silence: (SliderSilenceState | undefined)[];
  video: { initVideo: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn>; pausePip: ReturnType<typeof vi.fn> };
  templates: Map<string, SystemConfigRow>;
  calls: string[];
}

/**
 * Each call starts with empty lists and templates. `calls` is shared by the fake video service and
 * the silence subscription, so it shows the order between the two.
 */
function world(): World {
  const calls: string[] = [];
  const templates = new Map<string, SystemConfigRow>();
  const video = {
    initVideo: vi.fn(async (element: HTMLVideoElement, config: { forceUrl?: boolean; filename?: string }) => {
      // The fake sets `src` only for a forced URL, so a test can see on the element that the
      // address arrived unchanged.
      if (config.forceUrl) element.setAttribute('src', config.filename ?? '');
      return true as const;
    }),
    remove: vi.fn(),
    pausePip: vi.fn(() => calls.push('pip paused')),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: VideoService,
        useValue: { initVideo: video.initVideo, remove: video.remove, pausePictureInPictureVideo: video.pausePip },
      },
      {
        provide: SystemConfigAccessService,
        useValue: { getSystemConfig: async (key: string) => templates.get(key) ?? null },
      },
    ],
  });
  const service = TestBed.inject(SliderService);
  const w: World = { service, moves: [], active: [], inactive: [], silence: [], video, templates, calls };
  // The channels are BehaviorSubjects and hand out their current value on subscribing, so each
  // list starts with one `undefined`.
  service.activeElementSubject.subscribe((value) => w.active.push(value));
  service.inactiveElementSubject.subscribe((value) => w.inactive.push(value));
  service.silenceSubject.subscribe((value) => {
    w.silence.push(value);
    if (value) calls.push(`silence ${value.silence}`);
  });
  return w;
}

function register(w: World, id = 'stories'): void {
  w.service.init({
    id,
    autoPlay: true,
    silence: true,
    carouselInstance: {
      slideNext: (speed) => w.moves.push(`${id} next ${speed}`),
      slidePrev: (speed) => w.moves.push(`${id} prev ${speed}`),
    },
  });
}

const slide = (id: string): SliderItem => ({ id, element: document.createElement('div') });
const lastActiveId = (w: World) => w.active.at(-1)?.item.id;

describe('SliderService', () => {
  // The service measures its time limits with `Date.now()` as well as with timers; the fake clock
  // moves both together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('moving the carousel', () => {
    it.each([
      ['moves it in 450 ms', false, ['stories next 450', 'stories prev 450']],
      ['leaves it where it is while auto-advance is off', true, []],
    ])('%s', (_name, disabled, expected) => {
      const w = world();
      register(w);
      w.service.disableAutoSlide = disabled;
      w.service.slideNext('stories');
      w.service.slidePrev('stories');
      expect(w.moves).toEqual(expected);
    });

    it('moves again once auto-advance is switched back on, and ignores unknown sliders', () => {
      const w = world();
      register(w);
      w.service.disableAutoSlide = true;
      w.service.slideNext('stories');
      // The move asked for while the switch was set is dropped, not queued, so just one move is
      // logged; 'elsewhere' has no registration to move.
      w.service.disableAutoSlide = false;
      w.service.slideNext('stories');
      w.service.slideNext('elsewhere');
      expect(w.moves).toEqual(['stories next 450']);
    });
  });

  describe('registration and activation', () => {
    it('makes the first slide active once group and slide have registered, and opens the latch', async () => {
      const w = world();
      register(w);
      // The report comes before any slide exists, so it waits and retries every 100 ms; nothing is
      // active and the latch stays shut.
      w.service.transitionEnd('stories', 'eins');
      expect(w.service.storyLoadedSubject.value).toBe(false);

      // As the slider's first slide and one without video, it opens the latch at once.
      await w.service.initSliderItem('stories', slide('eins'));
      expect(w.service.storyLoadedSubject.value).toBe(true);
      await w.service.initSliderItem('stories', slide('zwei'));
      await w.service.initSliderItem('stories', slide('drei'));
      await vi.advanceTimersByTimeAsync(100);

      expect(lastActiveId(w)).toBe('eins');
      expect([...w.service.sliders.get('stories')!.items!.keys()]).toEqual(['eins', 'zwei', 'drei']);
    });

    it('registers a slide that came 1.2 s before its slider at the first attempt after (every 500 ms)', async () => {
      const w = world();
      const resolved = vi.fn();
      void w.service.initSliderItem('stories', slide('eins')).then(resolved);
      // Attempts run at 0, 500, 1000 and 1500 ms. The slider arrives at 1200, so the slide is
      // still waiting at 1499 and registers at 1500.
      await vi.advanceTimersByTimeAsync(1200);
      register(w);
      await vi.advanceTimersByTimeAsync(299);
      expect(resolved).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toHaveBeenCalledWith(true);
    });

    it('activates an item that registers 250 ms after its transition at the next 100 ms attempt', async () => {
      const w = world();
      register(w);
      w.service.transitionEnd('stories', 'eins');
      // The report is tried at 0, 100 and 200 ms; the slide registers at 250 and is found at 300.
      await vi.advanceTimersByTimeAsync(250);
      await w.service.initSliderItem('stories', slide('eins'));
      expect(lastActiveId(w)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(50);
      expect(lastActiveId(w)).toBe('eins');
    });

    it('answers the slide being left as current between a slide change and the end of its transition', async () => {
      const w = world();
      register(w);
      expect(w.service.getCurrentItemId()).toBeUndefined();
      await w.service.initSliderItem('stories', slide('eins'));
      await w.service.initSliderItem('stories', slide('zwei'));
      w.service.transitionEnd('stories', 'eins');
      // `slideChange` names the slide being left and keeps it as the current one, published on the
      // inactive channel; the next slide takes over only when its own transition ends.
      w.service.slideChange('stories', 'eins');

      expect(w.service.getCurrentItemId()).toBe('eins');
      expect(w.inactive.at(-1)?.item.id).toBe('eins');
      w.service.transitionEnd('stories', 'zwei');
      expect(w.service.getCurrentItemId()).toBe('zwei');
    });

    it('keeps the slides of an earlier registration of the same id, and forgets a removed one', async () => {
      const w = world();
      register(w);
      const eins = slide('eins');
      await w.service.initSliderItem('stories', eins);
      await w.service.initSliderItem('stories', slide('zwei'));
      // This registration carries no slides of its own, so `init` takes over the map of the
      // earlier one. Without that, 'zwei' would be gone too.
      register(w);
      w.service.removeSliderItem('stories', eins);
      w.service.removeSliderItem('elsewhere', eins);

      expect([...w.service.sliders.get('stories')!.items!.keys()]).toEqual(['zwei']);
    });
  });

  describe('retries that end', () => {
    // Both endings come before 'eins' registers at 300 ms. Removal leaves nothing active; the
    // newer report finds 'zwei' at once and cancels the wait for 'eins', since a slider has just
    // one waiting report. A leftover timer would make 'eins' active within the last 1000 ms.
    it.each([
      ['the slide is removed', (w: World, item: SliderItem) => w.service.removeSliderItem('stories', item), undefined],
      ['a newer report of the slider comes', (w: World) => w.service.transitionEnd('stories', 'zwei'), 'zwei'],
    ])('a waiting report ends when %s', async (_name, interrupt, expected) => {
      const w = world();
      register(w);
      await w.service.initSliderItem('stories', slide('zwei'));
      const eins = slide('eins');
      w.service.transitionEnd('stories', 'eins');
      interrupt(w, eins);
      await vi.advanceTimersByTimeAsync(300);
      await w.service.initSliderItem('stories', eins);
      await vi.advanceTimersByTimeAsync(1000);

      expect(lastActiveId(w)).toBe(expected);
    });

    it('gives a report up after 10 s', async () => {
      const w = world();
      register(w);
      w.service.slideChange('stories', 'eins');
      // The attempt at 10,000 ms reaches the limit, gives up and sets no further timer, so the
      // slide registered afterwards is not reported as inactive.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(vi.getTimerCount()).toBe(0);
      await w.service.initSliderItem('stories', slide('eins'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(w.inactive.at(-1)).toBeUndefined();
    });

    // Without a slider the attempt at 10,000 ms rejects by itself. In the other row the removal
    // rejects at 600 ms, between the attempts at 500 and 1000, and clears the timer.
    it.each([
      ['no slider', 10_000, () => undefined],
      ['removed', 600, (w: World, item: SliderItem) => w.service.removeSliderItem('stories', item)],
    ])('a waiting registration rejects with "%s"', async (reason, after, interrupt) => {
      const w = world();
      const item = slide('eins');
      const registration = w.service.initSliderItem('stories', item);
      // The handler is attached before the clock moves, because the rejection may fall within the
      // advance and would otherwise be unhandled.
      const settled = registration.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(after);
      interrupt(w, item);
      await vi.advanceTimersByTimeAsync(0);

      expect(await settled).toBe(reason);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('video slides', () => {
    function videoSlide(id: string, video: Partial<NonNullable<SliderItem['video']>> = {}): SliderItem {
      const element = document.createElement('video');
      element.load = vi.fn();
      return { id, element, video: { element, filename: `${id}.mp4`, ...video } };
    }

    // Only 'portrait' picks the portrait template; another format, or none, takes the other one.
    // With both rows stored, a wrong key would hand over the wrong template.
    it.each([
      ['portrait', 'systemMediapathMp4Portrait'],
      ['landscape', 'systemMediapathMp4hi'],
      [undefined, 'systemMediapathMp4hi'],
    ])('takes the template by format %s: %s', async (format, key) => {
      const w = world();
      register(w);
      w.templates.set('systemMediapathMp4Portrait', { id: 'systemMediapathMp4Portrait', value: 'portrait' });
      w.templates.set('systemMediapathMp4hi', { id: 'systemMediapathMp4hi', value: 'hi' });
      const item = videoSlide('clip', { format, formats: 'hi,lo' });

      expect(await w.service.initSliderItem('stories', item)).toBe(true);
      expect(w.video.initVideo).toHaveBeenCalledWith(item.video!.element, {
        autoPlay: true,
        forceUrl: undefined,
        filename: 'clip.mp4',
        urlTemplate: w.templates.get(key),
        formats: 'hi,lo',
      });
      expect(item.video!.element.load).toHaveBeenCalled();
    });

    it('resolves a slide without a template row, and takes a forced URL as it is', async () => {
      const w = world();
      register(w);
      // Without a row the lookup gives null, which is passed on as the template; registration does
      // not depend on finding one.
      const missing = videoSlide('ohne');
      const forced = videoSlide('fest', { forceUrl: true, filename: 'https://media.example/fest.mp4' });

      expect(await w.service.initSliderItem('stories', missing)).toBe(true);
      expect(await w.service.initSliderItem('stories', forced)).toBe(true);
      expect(forced.video!.element.getAttribute('src')).toBe('https://media.example/fest.mp4');
      w.service.removeSliderItem('stories', forced);
      expect(w.video.remove).toHaveBeenCalledWith(forced.video!.element);
    });

    // The event fires at 999 ms, well before the 5 s fallback, so the event itself must have
    // opened the latch. The last row fires none and shows the latch shut at 4999 ms and open at
    // 5000.
    it.each([
      ['its first frame', (element: HTMLVideoElement) => element.dispatchEvent(new Event('loadeddata')), 1000],
      ['its failure', (element: HTMLVideoElement) => element.dispatchEvent(new Event('error')), 1000],
      ['5 s without either', () => undefined, 5000],
    ])('opens the latch for a first video at %s', async (_name, happen, wait) => {
      const w = world();
      register(w);
      const item = videoSlide('clip');
      await w.service.initSliderItem('stories', item);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(w.service.storyLoadedSubject.value).toBe(false);
      happen(item.video!.element);
      await vi.advanceTimersByTimeAsync(1);
      expect(w.service.storyLoadedSubject.value).toBe(true);
    });

    it('plays and pauses a slide video; other slides are left alone', () => {
      const w = world();
      const item = videoSlide('clip');
      const element = item.video!.element;
      element.play = vi.fn(async () => undefined);
      element.pause = vi.fn();
      w.service.pauseSliderItem(item);
      w.service.playSliderItem(item);
      w.service.playSliderItem(slide('bild'));
      w.service.pauseSliderItem(undefined);

      expect([vi.mocked(element.pause).mock.calls.length, vi.mocked(element.play).mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('silence, pause and play', () => {
    it('pauses every slider silent, publishes the empty item, and plays the same slide again, silent', async () => {
      const w = world();
      register(w, 'stories');
      register(w, 'mehr');
      // One slider is made audible first, so `pause` has something to silence and the end shows
      // that `play` does not bring the sound back.
      w.service.setSilence('mehr', false);
      await w.service.initSliderItem('stories', slide('eins'));
      w.service.transitionEnd('stories', 'eins');
      // Drops the states recorded so far, the initial `undefined` and the change to 'mehr', so
      // only what `pause` publishes is left, in registration order.
      w.silence.length = 0;

      w.service.pause();
      expect(w.silence).toEqual([
        { sliderId: 'stories', silence: true },
        { sliderId: 'mehr', silence: true },
      ]);
      // The empty item goes out on the active channel, but `currentItem` keeps 'eins', which is
      // why `play` can publish it again.
      expect(w.active.at(-1)).toEqual({ sliderId: 'stories', item: { id: '', element: undefined } });

      w.service.play();
      expect(lastActiveId(w)).toBe('eins');
      expect([w.service.isSilent('stories'), w.service.isSilent('mehr')]).toEqual([true, true]);
    });

    it('pauses a picture-in-picture video before going audible; unknown sliders stay silent and unchanged', () => {
      const w = world();
      register(w);
      w.service.toggleSilence('stories');
      w.service.toggleSilence('nie');
      w.service.setSilence('nie', false);

      // The video must be paused before the silence is published. Unknown ids return before the
      // video service is called, so there is one entry of each kind.
      expect(w.calls).toEqual(['pip paused', 'silence false']);
      expect([w.service.isSilent('stories'), w.service.isSilent('nie')]).toEqual([false, true]);
    });

    it('plays nothing before any slide was current', () => {
      const w = world();
      w.service.play();
      // With no current slide `play` returns early; the single entry is the value received on
      // subscribing.
      expect(w.active).toEqual([undefined]);
    });
  });
});
