/*
 * Drives the index and story slides through a whole display period against a prepared world that
 * stands in for the carousel, modals, marble bags, colours, routes and animations, and reads the
 * results back from it. A case prepares the world first, then draws a slide, then makes it active
 * through the slider service; time passes only as the case advances the fake clock. The counting
 * cases pin when the slide moves on and what holds, restarts or ends its timer. The remaining
 * cases check what is drawn from the item and how the link opens.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { TeaserItem } from '@qel/core';
import { RgbColor } from '@qel/messenger';
import { drawSlide, SlideWorld, slideWorld, watchIntervals } from '../testing/story-slide-test-bed';
import { TeaserIndexStoriesComponent } from '../teaser-index-stories/teaser-index-stories.component';
import { TeaserStoryStoriesComponent } from '../teaser-story-stories/teaser-story-stories.component';
import { StorySlide } from './story-slide';

/**
 * With no marble bags, share is the one button drawn by default, and the single picture gives
 * exactly one address to ask colours for. Cases that need bags, no picture or another headline
 * spread this item and override that field, so the shared object stays unchanged.
 */
const ITEM: TeaserItem = {
  id: 'eins',
  type: 'index',
  h1: 'Der <b>Herbst</b> im Tal',
  minitext: 'Was die Region bewegt',
  url: 'https://qel.example/eins',
  u: '/get/index/eins',
  images: [{ u: 'https://qel.example/media/bilder/tal_v-quadratmplus.jpg' }],
  marbleBagIds: [],
};

/**
 * Both slide components extend `StorySlide`, so one helper draws either and still returns a
 * fixture typed to the component passed in.
 */
const draw = <T extends StorySlide>(component: Type<T>, item: TeaserItem = ITEM) => drawSlide(component, item);

/** Draws the slide and makes it the active one. */
async function activeSlide<T extends StorySlide>(w: SlideWorld, component: Type<T>, item: TeaserItem = ITEM) {
  const fixture = await draw(component, item);
  // The slide compares both ids with its own, the group's id and the item's id, and treats any
  // other pair as its own deactivation. It subscribes to that channel after its registration has
  // resolved, which is why drawing is awaited first.
  w.slider.transitionEnd('stories', String(item.id));
  return fixture;
}

/**
 * The element carrying the touch that halts the slide. The assertion assumes the slide is already
 * drawn.
 */
const slideElement = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).querySelector('.slide')!;

describe('the story slides', () => {
  // The fake clock has to be in place before a slide becomes active, because its ticks come from
  // `setInterval`. With real timers each case would take the 15 s and more that it counts through.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Each case runs up to 15 s of ticks, each drawn: on a busy machine that takes more than the default 5 s.
  describe('counting', { timeout: 30_000 }, () => {
    // Each tick adds 50 / 15,000, or 1/300. Adding that 300 times in floating point stays just
    // below 1, so the slide is still there at 15,000 ms and moves on at 15,050 ms. The halfway
    // check after 150 ticks uses `toBeCloseTo` for the same rounding reason.
    it('moves on at the 301st tick of 50 ms, the progress filling evenly', async () => {
      const w = slideWorld();
      const fixture = await draw(TeaserIndexStoriesComponent);
      const intervals = watchIntervals();
      w.slider.transitionEnd('stories', 'eins');
      await vi.advanceTimersByTimeAsync(7500);
      expect(fixture.componentInstance.progress()).toBeCloseTo(0.5, 5);
      await vi.advanceTimersByTimeAsync(7500);
      expect(w.moves).toBe(0);
      await vi.advanceTimersByTimeAsync(50);
      // The last tick deactivates the slide before it asks for the next one, so the progress reads
      // 0 here instead of 1.
      expect([w.moves, fixture.componentInstance.active(), fixture.componentInstance.progress()]).toEqual([
        1,
        false,
        0,
      ]);
      expect(intervals.running()).toBe(0);
    });

    // Playing again activates a slide whose interval is still running: the progress returns to 0
    // and the existing interval is kept. Counting from 5 s, 300 ticks end at 20 s without a move
    // and the 301st comes at 20.05 s. A second interval would double the pace and move on too
    // early.
    it('restarts from 0 when played again 5 s in, and moves on once, 15 s later', async () => {
      const w = slideWorld();
      await activeSlide(w, TeaserStoryStoriesComponent);
      await vi.advanceTimersByTimeAsync(5000);
      w.slider.play();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(w.moves).toBe(0);
      await vi.advanceTimersByTimeAsync(50);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(w.moves).toBe(1);
    });

    // At 10 s, 200 ticks have brought the progress to about 0.67. While the modal is open the
    // interval keeps firing, but each tick returns before adding anything. After closing, 5,000 ms
    // bring the total to 300 ticks, still no move, and the 301st falls within the next 100 ms.
    it('holds while a modal opened at 10 s is open, and moves on about 5 s after it closed', async () => {
      const w = slideWorld();
      const fixture = await activeSlide(w, TeaserIndexStoriesComponent);
      await vi.advanceTimersByTimeAsync(10_000);
      w.modal.next({ id: 'poll' });
      const held = fixture.componentInstance.progress();
      await vi.advanceTimersByTimeAsync(20_000);
      expect([fixture.componentInstance.progress(), w.moves]).toEqual([held, 0]);

      w.modal.next(undefined);
      await vi.advanceTimersByTimeAsync(5000);
      expect(w.moves).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      expect(w.moves).toBe(1);
    });

    // The slide takes modal values into account while it is active, so the two sent before
    // activation leave its pause flag alone. The player's pause works differently from a modal: it
    // deactivates the slide and discards the progress, so nothing is left to resume.
    it('ignores a modal while inactive, and is halted by the pause of the player', async () => {
      const w = slideWorld();
      const fixture = await draw(TeaserIndexStoriesComponent);
      w.modal.next({ id: 'poll' });
      w.modal.next(undefined);
      w.slider.transitionEnd('stories', 'eins');
      await vi.advanceTimersByTimeAsync(5000);
      w.slider.pause();
      expect([fixture.componentInstance.active(), fixture.componentInstance.progress()]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(w.moves).toBe(0);
    });

    it('halts at a touch on the slide until it is activated again; a touch on the like button does not', async () => {
      const w = slideWorld();
      // The slide loads its bags while it initialises, so the bag must be in the world before the
      // slide is drawn.
      w.bags.set('herz', { id: 'herz', type: 'heartbeat', marbles: [{ route: '/like' }] });
      const fixture = await activeSlide(w, TeaserIndexStoriesComponent, { ...ITEM, marbleBagIds: ['herz'] });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(10_000);
      const like = (fixture.nativeElement as HTMLElement).querySelector('qel-like qel-button')!;
      like.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // About 0.67 after 200 ticks. Had the touch bubbled from the like button up to the slide,
      // the progress would be back at 0.
      expect(fixture.componentInstance.progress()).toBeGreaterThan(0.6);
      expect(w.thrown).toEqual([['herz', 'eins']]);

      // Touching the slide itself clears the interval and the progress but leaves `active` true,
      // as the service still names this slide. Playing again publishes it once more, which starts
      // a fresh interval and needs the full 301 ticks, 15,050 ms.
      slideElement(fixture).dispatchEvent(new Event('touchstart', { bubbles: true }));
      expect(fixture.componentInstance.progress()).toBe(0);
      await vi.advanceTimersByTimeAsync(30_000);
      expect([w.moves, fixture.componentInstance.active()]).toEqual([0, true]);

      w.slider.play();
      await vi.advanceTimersByTimeAsync(15_050);
      expect(w.moves).toBe(1);
    });

    // Destroying has to clear the interval as well as the registration: a surviving timer would
    // reach its end later and move a carousel the slide has already left.
    it('leaves no timer behind and leaves its slider when destroyed while counting', async () => {
      const w = slideWorld();
      const fixture = await draw(TeaserStoryStoriesComponent);
      const intervals = watchIntervals();
      w.slider.transitionEnd('stories', 'eins');
      await vi.advanceTimersByTimeAsync(1000);
      expect(intervals.running()).toBe(1);
      fixture.destroy();

      expect(intervals.running()).toBe(0);
      expect(w.slider.sliders.get('stories')!.items!.has('eins')).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(w.moves).toBe(0);
    });
  });

  describe('content', () => {
    // The bags are read in order and each poll bag overwrites the poll id, so B replaces A. The
    // three elements counted are poll, like and share; share is drawn whatever the bags hold.
    it('takes the last poll bag for the poll button and the heartbeat bag for the like button', async () => {
      const w = slideWorld();
      w.bags.set('A', { id: 'A', type: 'poll' });
      w.bags.set('B', { id: 'B', type: 'poll' });
      w.bags.set('C', { id: 'C', type: 'heartbeat', marbles: [] });
      const fixture = await draw(TeaserIndexStoriesComponent, { ...ITEM, marbleBagIds: ['A', 'B', 'C'] });
      const slide = fixture.componentInstance;

      expect([slide.hasPoll(), slide.pollId(), slide.heartBeatMarbleBag()?.id, slide.hasAudioChallenge()]).toEqual([
        true,
        'B',
        'C',
        false,
      ]);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelectorAll('qel-poll-button, qel-like, qel-share').length).toBe(3);
    });

    // The gradient needs three colours. With one, no gradient is built and the background signal
    // keeps its initial `undefined`.
    it.each([
      [
        'three colours',
        [
          [10, 20, 30],
          [40, 50, 60],
          [70, 80, 90],
        ] as RgbColor[],
        true,
      ],
      ['fewer than three', [[10, 20, 30]] as RgbColor[], false],
    ])('paints the background with %s: %s', async (_name, answer, painted) => {
      const w = slideWorld();
      w.colors.answer = answer;
      const fixture = await draw(TeaserIndexStoriesComponent);

      // The colours are asked for in both cases, once, with the address of the item's first
      // picture.
      expect(w.colors.asked).toEqual(['https://qel.example/media/bilder/tal_v-quadratmplus.jpg']);
      expect(fixture.componentInstance.background()).toBe(
        painted ? 'linear-gradient(228deg, rgb(10, 20, 30) 0%, rgb(40, 50, 60) 35%, rgb(70, 80, 90) 100%)' : undefined,
      );
    });

    // Without an images array there is no first picture, so the colour lookup is skipped
    // altogether.
    it('asks for no colours and shows no picture for a teaser without images', async () => {
      const w = slideWorld();
      const fixture = await draw(TeaserIndexStoriesComponent, { ...ITEM, images: undefined });
      expect(w.colors.asked).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).querySelector('qel-image')).toBeNull();
    });

    it('shows the headline through the sanitiser and offers "Merken / Teilen"', async () => {
      slideWorld();
      // A script in the headline; the sanitiser removes it and says so on the console.
      const item = { ...ITEM, h1: `${ITEM.h1}<img src="x" onerror="alert(1)">` };
      const fixture = await draw(TeaserIndexStoriesComponent, item);
      const headline = (fixture.nativeElement as HTMLElement).querySelector('.headline')!;

      // Harmless markup such as `<b>` survives the sanitiser, while the event handler attribute is
      // dropped from the image.
      expect(headline.querySelector('b')?.textContent).toBe('Herbst');
      expect(headline.innerHTML).not.toContain('onerror');
      // The share record is built from the item and not from the drawn headline, so its title
      // equals `h1` with its markup.
      expect(fixture.componentInstance.shareConfig).toEqual({
        title: item.h1,
        url: ITEM.url,
        dialogTitle: 'Merken / Teilen',
      });
    });
  });

  describe('links', () => {
    // Each row names the one event that opens the link; the opposite event is sent first and must
    // open nothing. The row's kind is what the slide passes on to the router.
    it.each([
      ['index', TeaserIndexStoriesComponent, 'Hier geht weiter', 'touchstart', 'stories', 'Was die Region bewegt'],
      ['story', TeaserStoryStoriesComponent, 'Zum Artikel', 'click', 'article', ''],
    ])('the %s slide: "%s" opens on %s with the kind "%s"', async (_n, component, label, trigger, kind, minitext) => {
      const w = slideWorld();
      const fixture = await draw(component as Type<StorySlide>);
      const element = fixture.nativeElement as HTMLElement;
      const link = element.querySelector('qel-button.link')!;
      expect(link.textContent?.trim()).toBe(label);
      expect(element.querySelector('.minitext')?.textContent ?? '').toBe(minitext);

      const other = trigger === 'click' ? 'touchstart' : 'click';
      link.dispatchEvent(new Event(other, { bubbles: true }));
      expect(w.routes).toEqual([]);
      link.dispatchEvent(new Event(trigger, { bubbles: true }));
      await vi.advanceTimersByTimeAsync(0);

      expect(w.routes.map(([item, routeKind]) => [item.id, routeKind])).toEqual([['eins', kind]]);
      // The duration of 250 ms and the single element tell the link's tap animation apart from the
      // 1 ms overlay repaints recorded in the same list.
      expect(w.animations.some((animation) => animation.duration === 250 && animation.elements === 1)).toBe(true);
    });

    it('repaints the overlays in 1 ms after the view exists and at each activation', async () => {
      const w = slideWorld();
      await activeSlide(w, TeaserStoryStoriesComponent);
      // One repaint follows the view's creation and one the activation. Overlays that are not
      // found are filtered out before animating, so 3 means that the interaction row, the teaser
      // content and the progress bar were all there.
      expect(w.animations.filter((animation) => animation.duration === 1).map((a) => a.elements)).toEqual([3, 3]);
    });
  });
});
