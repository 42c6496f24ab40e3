/*
 * Draws the overlay bar against a fake player, fake animations and a fake clock, then drives it
 * with pointer events, clicks and time steps. Each test calls `draw()`, which builds a new world,
 * publishes a state for the item, creates the component and starts recording its `exit` events.
 * The tests then read the bar's transform, the player's pause count, the number of modals opened
 * and the animations made. `draw()` has to come before the other helpers, since they work on its
 * fixture and on the variables it fills.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalService, AnimationController } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { ActiveObject, MediaItem } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { channel, FakeAnimationController, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import {
  MARQUEE_WAIT_MS,
  OverlayPlayerContentComponent,
  TAP_GUARD_MS,
  TRASH_BUTTON_SIZE,
} from './overlay-player-content.component';
import { providePlayerModals } from './player-modals';

/**
 * An empty class is enough, because the modal service below only counts `create` calls and never
 * renders the component.
 */
class PodcastModalStandIn {}

const episode: MediaItem = {
  id: 'f3',
  jsonUrl: '',
  type: 'podcast',
  player: 'podcast',
  station: '',
  url: 'https://qel.example/f3.mp3',
  title: 'Folge 3',
  artist: 'Moorgeflüster',
  duration: 600,
  position: 0,
};
const stream: MediaItem = { ...channel('qel1', 'Moormelodie'), player: 'radio' };

describe('OverlayPlayerContentComponent', () => {
  let world: WidgetWorld;
  let animations: FakeAnimationController;
  let opened: number;
  let exits: boolean[];

  function draw(item: MediaItem = episode, state: 'PLAY' | 'PAUSED' = 'PLAY') {
    // Has to come before the component is created: a timer started on the real clock could not be
    // moved by the advances in the tests.
    vi.useFakeTimers();
    world = setUpWidgetWorld();
    animations = new FakeAnimationController();
    opened = 0;
    const inactive = (mediaItem: MediaItem) => ({
      activeSubject: new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem }),
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RadioStreamService,
          useValue: { labelSubject: new BehaviorSubject('QEL 1 live'), ...inactive(stream) },
        },
        { provide: PodcastService, useValue: inactive(episode) },
        {
          provide: ModalService,
          useValue: {
            create: async () => {
              // Counts the request; presenting and dismissing both resolve at once, so no test
              // waits for a modal to close.
              opened++;
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: AnimationController, useValue: animations },
        providePlayerModals({ podcast: async () => PodcastModalStandIn }),
      ],
    });
    // Published before the component exists, so the bar finds an item and a state when it is first
    // drawn.
    world.player.publishState(state, item);
    const fixture = world.draw(OverlayPlayerContentComponent);
    exits = [];
    // Subscribed before the first change detection, so an exit emitted during it would be recorded
    // too.
    fixture.componentInstance.exit.subscribe((value) => exits.push(value));
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => {
    // Destroys the component while the fake clock is still installed, so that timers it clears on
    // the way out are looked up on the clock that made them.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const bar = (fixture: ComponentFixture<unknown>) => root(fixture).querySelector('.bar') as HTMLElement;
  const row = (fixture: ComponentFixture<unknown>) => root(fixture).querySelector('.row') as HTMLElement;
  const lines = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [...root(fixture).querySelectorAll('.line .content')].map((line) => line.textContent?.trim());
  };
  /** A pull on the bar from x 300 by `by` pixels to the left, in steps of at most 10 px, and the release. */
  const swipe = (fixture: ComponentFixture<unknown>, by: number, from = 300) => {
    const at = (type: string, clientX: number) =>
      row(fixture).dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }));
    at('pointerdown', from);
    // For 43 the moves are 10, 20, 30, 40 and 43. The jump to `by + 1` ends the loop; without it
    // `Math.min` would return `by` for ever.
    for (let moved = Math.min(10, by); moved <= by; moved = moved === by ? by + 1 : Math.min(by, moved + 10)) {
      at('pointermove', from - moved);
    }
    at('pointerup', from - by);
    fixture.detectChanges();
    return bar(fixture).style.transform;
  };

  it.each([
    ['an episode', episode, ['Folge 3', 'Moorgeflüster']],
    ['the radio: its label, then the title', stream, ['QEL 1 live', 'Moormelodie']],
  ])('shows %s', (_name, item, expected) => {
    expect(lines(draw(item))).toEqual(expected);
  });

  it('disables the range for the radio', () => {
    const fixture = draw(stream);
    const range = fixture.debugElement.query((el) => el.name === 'qel-audio-scrubber');
    expect(range.componentInstance.disabled()).toBe(true);
  });

  it('springs back from a swipe of 40 px and keeps playing', () => {
    const fixture = draw();
    // Together with the 43 px swipe in the next test, this pins the opening threshold between the
    // two distances.
    expect(swipe(fixture, 40)).toBe('translateX(0px)');
    expect(fixture.componentInstance.isOpen()).toBe(false);
    expect(world.player.pauses).toBe(0);
  });

  it('opens the trash from a swipe of 43 px; there the buttons, the text and the range do nothing', async () => {
    const fixture = draw();
    expect(swipe(fixture, 43)).toBe(`translateX(-${TRASH_BUTTON_SIZE}px)`);
    expect(fixture.componentInstance.isOpen()).toBe(true);
    (root(fixture).querySelector('.playpause') as HTMLElement).click();
    // Lets the tap guard of the swipe run out first, so that the click on the text is ignored
    // because the trash is open and not because it came too soon.
    vi.advanceTimersByTime(TAP_GUARD_MS);
    (root(fixture).querySelector('.text') as HTMLElement).click();
    // Also lets pending promises settle; a modal opened asynchronously would otherwise be missed
    // by the count below.
    await vi.runAllTimersAsync();
    expect(world.player.pauses).toBe(0);
    expect(opened).toBe(0);
    const range = fixture.debugElement.query((el) => el.name === 'qel-audio-scrubber');
    expect(range.componentInstance.disabled()).toBe(true);
    // A swipe back to the right closes it.
    const at = (type: string, clientX: number) =>
      row(fixture).dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }));
    // From 100 to 143 is 43 px to the right, the same distance that opened the trash.
    at('pointerdown', 100);
    at('pointermove', 120);
    at('pointermove', 143);
    at('pointerup', 143);
    expect(fixture.componentInstance.isOpen()).toBe(false);
  });

  it('from the open trash a further pull of more than 85 px slides the bar out, pauses and emits exit', () => {
    const fixture = draw();
    swipe(fixture, 43);
    // The pull starts at the open trash, and 86 is the first whole pixel above the limit of 85.
    expect(swipe(fixture, 86)).toBe('translateX(-100%)');
    // The exit waits for the slide to finish, so nothing may be emitted before `transitionend`.
    expect(exits).toEqual([]);
    bar(fixture).dispatchEvent(new Event('transitionend'));
    // A second `transitionend` must not pause or emit again.
    bar(fixture).dispatchEvent(new Event('transitionend'));
    expect(world.player.pauses).toBe(1);
    expect(exits).toEqual([true]);
    // Runs whatever timers are left, to show that none of them emits a second exit.
    vi.runAllTimers();
    expect(exits).toEqual([true]);
  });

  it('opens the player modal from the text, but not within 300 ms of a swipe', async () => {
    const fixture = draw();
    swipe(fixture, 20);
    const text = root(fixture).querySelector('.text') as HTMLElement;
    // One millisecond short of the guard: this tap at 299 ms is dropped, and the one at exactly
    // 300 ms counts.
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    text.click();
    // Moves the clock by nothing but lets promises run, which the asynchronous opening of the
    // modal needs before it can be counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(0);
    vi.advanceTimersByTime(1);
    text.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(1);
  });

  it('plays while paused and pauses otherwise; a state of an item it cannot hold reads as paused', () => {
    const fixture = draw(episode, 'PAUSED');
    const button = () => root(fixture).querySelector<HTMLElement>('.playpause');
    const play = vi.spyOn(world.player, 'play');
    button()?.click();
    // Expects a call without arguments: the button resumes the player's current item and does not
    // hand one over.
    expect(play).toHaveBeenCalledWith();
    world.player.publishState('PLAY', episode);
    button()?.click();
    expect(world.player.pauses).toBe(1);
    world.player.stateSubject.next({ state: 'PLAY', mediaItem: { ...episode, id: '', url: '' } });
    expect(fixture.componentInstance.playerState()).toBe('PAUSED');
  });

  describe('marquee', () => {
    /** Each line's natural width, and the text block's. */
    function widths(line: number, block = 200) {
      // Replaces the getters on the prototype, so widths don't depend on real layout. A `function`
      // is needed for `this` to be the element measured; `restoreAllMocks` in `afterEach` puts the
      // getters back.
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('run') ? line : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('text') ? block : 0;
      });
    }

    it('a line that fits never scrolls and shows no copy', () => {
      // 150 px fits into the block of 200 px.
      widths(150);
      const fixture = draw();
      vi.advanceTimersByTime(10 * MARQUEE_WAIT_MS);
      fixture.detectChanges();
      expect(animations.made).toEqual([]);
      expect(root(fixture).querySelector('.copy')).toBeNull();
    });

    it('a longer line starts 2 s after the item changed, 20 ms per pixel, and starts again when its run ends', () => {
      widths(300);
      const fixture = draw();
      vi.advanceTimersByTime(2 * MARQUEE_WAIT_MS - 1);
      expect(animations.made).toEqual([]);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      // 300 px at 20 ms each make 6000 ms, once for each of the two lines.
      expect(animations.made.map((animation) => [animation.ms, animation.playing])).toEqual([
        [6000, true],
        [6000, true],
      ]);
      expect(root(fixture).querySelectorAll('.copy')).toHaveLength(2);
      // The first line's run ends while the second still runs: it waits; the second's end starts both.
      animations.made[0].finish?.();
      // Far longer than a restart takes, so the unchanged count shows that the first line really
      // waits for the second.
      vi.advanceTimersByTime(10 * MARQUEE_WAIT_MS);
      expect(animations.made).toHaveLength(2);
      animations.made[1].finish?.();
      vi.advanceTimersByTime(2 * MARQUEE_WAIT_MS);
      expect(animations.made).toHaveLength(4);
    });

    it('ends its timers and animations with the bar; a run that ends after that does nothing', () => {
      widths(300);
      const fixture = draw();
      vi.advanceTimersByTime(2 * MARQUEE_WAIT_MS);
      const [first] = animations.made;
      // Changes the item so that a new wait can be pending when the bar is destroyed, which gives
      // the timer count below something to catch.
      world.player.select({ ...episode, id: 'f4', title: 'Folge 4' });
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      expect(first.destroyed).toBe(true);
      // The end of a run can still be reported after the bar is gone; it must not set a new timer.
      first.finish?.();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
