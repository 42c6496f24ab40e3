/*
 * Drives the timeline component through drawn fixtures, with a test player and the real timeline
 * service feeding it positions, and reads the results back as bar classes, pointer style and
 * recorded seeks. Fake timers and mocked geometry replace real waiting and layout, so bar counts
 * follow from a chosen pixel size. Each test draws first, lets the build delay pass, then
 * publishes or touches, because before that delay there are no bars to mark. With the default 4 px
 * bar and 4 px gap, a bar takes 8 px, which is where the expected numbers come from.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MediaItem } from '../player/media-item';
import { audioItem, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioTimelineComponent, TIMELINE_BUILD_DELAY_MS, TIMELINE_RETRY_MS } from './audio-timeline.component';
import { AudioTimelineService } from './audio-timeline.service';

describe('AudioTimelineComponent', () => {
  let world: WidgetWorld;
  /** Width (height for vertical timelines) the timeline element reports; 0 until laid out. */
  let size: number;

  beforeEach(() => {
    // Fake timers must be in place before anything is drawn, because the component starts its
    // build timeout as soon as its view is ready.
    vi.useFakeTimers();
    world = setUpWidgetWorld();
    size = 600;
    // The mock reads `size` at each call, so a test can resize the timeline after drawing it.
    // Width and height are both `size`, and other elements measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const timeline = this.classList.contains('timeline');
      return new DOMRect(0, 0, timeline ? size : 0, timeline ? size : 0);
    });
    // Each element sits 8 px after the one before it, the pointer first.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return [...(this.parentElement?.children ?? [])].indexOf(this) * 8;
    });
  });

  afterEach(() => {
    // Resetting first destroys the fixtures while the fake clock is still installed, so their
    // `clearTimeout` calls reach the clock that issued the timers.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Passing false for `built` leaves the build timeout pending. Otherwise the delay runs out here,
  // and the second change detection renders the signals set during the build.
  function draw(inputs: Record<string, unknown>, built = true) {
    const fixture = world.draw(AudioTimelineComponent, inputs);
    if (built) vi.advanceTimersByTime(TIMELINE_BUILD_DELAY_MS);
    fixture.detectChanges();
    return fixture;
  }

  const root = (fixture: ComponentFixture<AudioTimelineComponent>) => fixture.nativeElement as HTMLElement;
  const bars = (fixture: ComponentFixture<AudioTimelineComponent>) => [...root(fixture).querySelectorAll('.bar')];
  // Needs no change detection: the component sets these classes on the bars directly through the
  // renderer.
  const count = (fixture: ComponentFixture<AudioTimelineComponent>, name: string) =>
    bars(fixture).filter((bar) => bar.classList.contains(name)).length;
  // `bottomFix` is a signal, so its class appears only after change detection; the transform is
  // written directly.
  const pointer = (fixture: ComponentFixture<AudioTimelineComponent>) => {
    fixture.detectChanges();
    return root(fixture).querySelector('.pointer') as HTMLElement;
  };
  // The same number serves as x and y, and the event bubbles so that listeners on the host can
  // hear it.
  const touch = (fixture: ComponentFixture<AudioTimelineComponent>, type: string, clientX: number) =>
    root(fixture)
      .querySelector('.timeline')
      ?.dispatchEvent(new PointerEvent(type, { clientX, clientY: clientX, bubbles: true }));

  // The count is floor(size / 8 + 0.5): 596 / 8 = 74.5 rounds up to 75, and 300 / 8 = 37.5 up to
  // 38.
  it.each([
    [600, 75],
    [596, 75],
    [300, 38],
  ])('a horizontal timeline %s px wide gets %s bars, none played until the first update', (width, expected) => {
    size = width;
    const fixture = draw({ mediaItem: audioItem('a', 300) });
    expect(bars(fixture)).toHaveLength(expected);
    expect(count(fixture, 'played')).toBe(0);
  });

  it("gives each bar its place's length and idle animation from the theme's tables, once", () => {
    // 1200 px make 150 bars, enough to run past the end of the animation tables.
    size = 1200;
    const fixture = draw({ id: 'aufnahme', type: 'manual' });
    const [first, second] = bars(fixture) as HTMLElement[];
    // The pointer is the first child: the first bar is place 2 of the tables (varunde: 82 %, "animation3" 2 s).
    expect(first.style.getPropertyValue('--bar-length')).toBe('82%');
    expect(first.classList).toContain('animate-shape-3');
    expect(first.style.getPropertyValue('--animate-cycle')).toBe('2s');
    expect(second.style.getPropertyValue('--bar-length')).toBe('81%');
    expect(second.classList).toContain('animate-shape-1');
    expect(second.style.getPropertyValue('--unplayed-cycle')).toBe('1.1s');
    // Places past the animation tables (100) don't move.
    const last = bars(fixture).at(-1) as HTMLElement;
    expect(last.style.getPropertyValue('--animate-cycle')).toBe('');
    const style = first.getAttribute('style');
    // An update may only move classes. Half of the length marks 1 + 75 = 76 bars, the first among
    // them, while the inline style must stay as built.
    TestBed.inject(AudioTimelineService).setPosition('aufnahme', 150, 300);
    expect(first.getAttribute('style')).toBe(style);
    expect(first.classList).toContain('played');
  });

  // At 150 s the share is floor(75 / 300 × 150 + 0.5) = 38, so 39 bars are played and the pointer
  // stands on index 38. At 300 s the share of 75 is clamped to the last index, 74. Bottom-fix
  // needs more than half, so 150 s is still false and 151 s is true.
  it.each([
    // position of a 300 s item → played bars, pointer bar, bottom-fix
    [150, 39, 38, false],
    [151, 39, 38, true],
    [0, 1, 0, false],
    [300, 75, 74, true],
    [400, 75, 74, true],
  ])('at %s s of 300 s it marks %s bars, the pointer on bar %s, bottom-fix %s', (at, played, bar, fix) => {
    const item = audioItem('a', 300);
    const fixture = draw({ mediaItem: item, pointer: true });
    // The state comes first because it brings the length; the position handler leaves `duration`
    // alone, and that starts at 1.
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, at);
    expect(count(fixture, 'played')).toBe(played);
    // The pointer element is child 0, so bar index n is child n + 1 and sits at (n + 1) × 8 px.
    expect(pointer(fixture).style.transform).toBe(`translateX(${(bar + 1) * 8}px)`);
    expect(pointer(fixture).classList.contains('bottom-fix')).toBe(fix);
  });

  it('with a length of 0 marks no bar and keeps the pointer on the first; a tap seeks nothing', () => {
    const item = audioItem('a', 0);
    const fixture = draw({ mediaItem: item, pointer: true, scrubber: true });
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, 12);
    expect(count(fixture, 'played')).toBe(0);
    expect(pointer(fixture).style.transform).toBe('translateX(8px)');
    // `scrub` returns early when the length is 0, so the release never reaches the player.
    touch(fixture, 'pointerdown', 300);
    touch(fixture, 'pointerup', 300);
    expect(world.player.seeks).toEqual([]);
  });

  describe('scrubbing', () => {
    let item: MediaItem;
    let fixture: ComponentFixture<AudioTimelineComponent>;

    beforeEach(() => {
      item = audioItem('a', 300, 20);
      fixture = draw({ mediaItem: item, scrubber: true });
      world.player.publishState('PLAY', item);
    });

    it('a tap at the middle seeks 150 s', () => {
      touch(fixture, 'pointerdown', 300);
      touch(fixture, 'pointerup', 300);
      expect(world.player.seeks).toEqual([[150, item]]);
    });

    // 450 of 600 px is 75 %: floor(0.75 × 75 + 0.5) = 56 scrubbed bars and second 225, hence 57
    // played. Had the published 21 s got through, only 6 bars would be played.
    it('marks the bars under the finger, ignores the player while the finger moves, and seeks on release', () => {
      touch(fixture, 'pointerdown', 100);
      touch(fixture, 'pointermove', 450);
      expect(count(fixture, 'scrubbed')).toBe(56);
      world.player.publishPosition(item, 21);
      expect(count(fixture, 'played')).toBe(1 + Math.floor((75 / 300) * 225 + 0.5));
      touch(fixture, 'pointerup', 450);
      expect(count(fixture, 'scrubbed')).toBe(0);
      expect(world.player.seeks).toEqual([[225, item]]);
    });

    // 131 of 262 px is 50 %, and floor(37.25 × 50 + 0.5) = 1863. The 250 px box kept from the
    // build would give 52.4 % and second 1952 instead.
    it('measures its box at the touch: a row that widened after the bars were built seeks to the tapped place', () => {
      size = 250;
      const long = audioItem('lang', 3725);
      const widened = draw({ mediaItem: long, scrubber: true });
      world.player.publishState('PLAY', long);
      size = 262;
      touch(widened, 'pointerdown', 131);
      touch(widened, 'pointerup', 131);
      expect(world.player.seeks).toEqual([[1863, long]]);
    });

    // 40 of 600 px comes out as second 20, where the item already stands, so the release skips the
    // player. The cancel path clears the scrubbed bars without committing a seek.
    it('releasing where the item stands seeks nothing; a cancelled touch seeks nothing and repaints', () => {
      touch(fixture, 'pointerdown', 40);
      touch(fixture, 'pointerup', 40);
      touch(fixture, 'pointerdown', 10);
      touch(fixture, 'pointermove', 500);
      touch(fixture, 'pointercancel', 500);
      expect(world.player.seeks).toEqual([]);
      expect(count(fixture, 'scrubbed')).toBe(0);
    });

    // The handlers return before `stopPropagation` when scrubbing is off, so a listener on the
    // host still gets the event.
    it('without the scrubber input touches change nothing and pass on', () => {
      const plain = draw({ mediaItem: item });
      const outer = vi.fn();
      root(plain).addEventListener('pointerdown', outer);
      touch(plain, 'pointerdown', 300);
      touch(plain, 'pointerup', 300);
      expect(world.player.seeks).toEqual([]);
      expect(outer).toHaveBeenCalled();
    });
  });

  // With progress, pointer and scrubber all off, the component doesn't subscribe to the player at
  // all. The "manual" type marks bars regardless of `progress`.
  it('with progress off a "mediaItem" timeline never marks bars; a "manual" one follows the service', () => {
    const item = audioItem('a', 300);
    const decoration = draw({ mediaItem: item, progress: false });
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, 150);
    expect(count(decoration, 'played')).toBe(0);

    const manual = draw({ id: 'aufnahme', type: 'manual', progress: false });
    const timelines = TestBed.inject(AudioTimelineService);
    timelines.setPosition('aufnahme', 5, 10);
    expect(count(manual, 'played')).toBe(1 + Math.floor(75 / 2 + 0.5));
    // Another timeline's id, and an id nobody registered, change nothing.
    timelines.setPosition(decoration.componentInstance.id(), 10, 10);
    timelines.setPosition('unbekannt', 10, 10);
    // Reacting to either foreign message would have marked all 75 bars, since 10 of 10 s is the
    // full length.
    expect(count(manual, 'played')).toBe(39);
    expect(timelines.configs['unbekannt']).toBeUndefined();
  });

  it('swings its bars on the service\'s word; "all" and "unplayed" are independent', () => {
    const fixture = draw({ id: 'aufnahme', type: 'manual' });
    const timelines = TestBed.inject(AudioTimelineService);
    // The classes sit on the timeline element, not on the bars.
    const classes = () =>
      [...(root(fixture).querySelector('.timeline')?.classList ?? [])].filter((name) => name.startsWith('animate'));
    timelines.setAnimate('aufnahme', true);
    timelines.setAnimate('aufnahme', true, 'unplayed');
    expect(classes()).toEqual(['animate', 'animate-unplayed']);
    timelines.setAnimate('aufnahme', false);
    expect(classes()).toEqual(['animate-unplayed']);
  });

  it('tries again every 500 ms until it is laid out, and builds once', () => {
    size = 0;
    const fixture = draw({ mediaItem: audioItem('a') });
    vi.advanceTimersByTime(3 * TIMELINE_RETRY_MS);
    expect(bars(fixture)).toHaveLength(0);
    size = 80;
    vi.advanceTimersByTime(TIMELINE_RETRY_MS);
    expect(bars(fixture)).toHaveLength(10);
    // A successful build sets no new timer; a further run would append another ten bars.
    vi.advanceTimersByTime(10 * TIMELINE_RETRY_MS);
    expect(bars(fixture)).toHaveLength(10);
  });

  // The first case destroys with the initial timeout pending, the second after a retry has run and
  // set the next one.
  it.each([
    ['before its first build', 0],
    ['while it waits for a size', TIMELINE_BUILD_DELAY_MS + TIMELINE_RETRY_MS],
  ])('destroyed %s, it builds nothing and leaves no timer', (_name, wait) => {
    if (wait) size = 0;
    const fixture = draw({ mediaItem: audioItem('a') }, false);
    vi.advanceTimersByTime(wait);
    // Held before the destroy so that bars appended to the detached element would still be found.
    const timeline = root(fixture).querySelector('.timeline') as HTMLElement;
    fixture.destroy();
    // With a valid size, a timer left running would now build bars instead of just retrying.
    size = 600;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(timeline.querySelectorAll('.bar')).toHaveLength(0);
  });
});
