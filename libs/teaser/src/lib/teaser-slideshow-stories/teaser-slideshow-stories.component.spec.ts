/*
 * Plays a picture gallery story on a faked clock, with a fake carousel inside and a fake slider of
 * stories around it. The helpers draw the gallery, activate it by reporting the end of a slider
 * transition, and advance the time before drawing again. On that base the tests follow the
 * automatic moves from picture to picture and on to the next story, what holds or halts them,
 * which moves are tracked as gallery views, and what is drawn.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Marble, TeaserItem } from '@qel/core';
import { FakeCarousel } from '@qel/ui/testing';
import { drawSlide, STORIES_GROUP, SlideWorld, slideWorld, watchIntervals } from '../testing/story-slide-test-bed';
import { TeaserSlideshowStoriesComponent } from './teaser-slideshow-stories.component';

/** One picture's time: 67 steps of 150 ms. */
const PICTURE_MS = 67 * 150;

/** A script in a caption; the sanitiser removes it and says so on the console. */
const UNSAFE = '<img src="x" onerror="alert(1)">';

/**
 * Pictures count from 1 in address and caption. The tail changes only the caption, so the
 * addresses stay the same with or without it.
 */
const pictures = (count: number, captionTail = '') =>
  Array.from({ length: count }, (_, i) => ({
    u: `https://qel.example/media/bilder/bild${i + 1}_v-quadratmplus.jpg`,
    caption: `Bild <b>${i + 1}</b>${captionTail}`,
  }));

/**
 * `changes` is spread last, so a test can replace the pictures, even with undefined, or add marble
 * bags.
 */
const slideshow = (count: number, changes: Partial<TeaserItem> = {}): TeaserItem => ({
  id: 'galerie',
  type: 'slideshow',
  h1: 'Das Moor im Herbst',
  url: 'https://qel.example/galerie',
  slideshow: pictures(count),
  marbleBagIds: [],
  ...changes,
});

describe('TeaserSlideshowStoriesComponent', () => {
  let w: SlideWorld;

  // The clock is faked before the world is built, so timers started from here on obey the test.
  beforeEach(() => {
    vi.useFakeTimers();
    w = slideWorld();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Two stories, so that the slider can move away from the gallery and come back.
  const group = { ...STORIES_GROUP, items: [{ id: 'galerie' }, { id: 'andere' }] };

  // A drawn gallery is inactive until the slider names it at the end of a transition. Advancing by
  // 0 ms lets pending promises and due timers run before the result is drawn.
  async function activeSlideshow(count: number, changes: Partial<TeaserItem> = {}) {
    const fixture = await drawSlide(TeaserSlideshowStoriesComponent, slideshow(count, changes), group);
    w.slider.transitionEnd('stories', 'galerie');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  // Time first, drawing second: a test that reads the page right after advancing the clock would
  // see the old picture.
  async function run(fixture: ComponentFixture<unknown>, ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const galleryViews = () => w.tracked.filter((request) => request.method === 'Gallery');

  describe('the timer', { timeout: 30_000 }, () => {
    // The story moves on after all pictures had their time: 5 * 10,050 = 50,250 ms for five,
    // 10,050 ms for one. A single picture shows no position.
    it.each([
      [5, 5],
      [1, 1],
    ])('with %i pictures moves picture by picture every 67 steps and then the story', async (count, steps) => {
      const fixture = await activeSlideshow(count);
      expect(text(fixture, '.position')).toBe(count > 1 ? `1 / ${count}` : undefined);

      // One step short of the picture's time nothing may have moved; the next 150 ms complete the
      // 67 steps.
      await run(fixture, PICTURE_MS - 150);
      expect([FakeCarousel.last!.activeIndex, w.moves]).toEqual([0, 0]);
      await run(fixture, 150);
      if (count > 1) expect(text(fixture, '.position')).toBe(`2 / ${count}`);

      await run(fixture, (steps - 1) * PICTURE_MS);
      expect([FakeCarousel.last!.activeIndex, w.moves]).toEqual([count - 1, 1]);
      // Well past the end there must be no second story move.
      await run(fixture, 3 * PICTURE_MS);
      expect(w.moves).toBe(1);
      // Automatic moves are no gallery views.
      expect(galleryViews()).toEqual([]);
    });

    it('holds while a modal is open and goes on from there when it closes', async () => {
      const fixture = await activeSlideshow(3);
      // 30 steps before the modal and 37 after it make the 67 of one picture, so the move on the
      // last step shows that the pause neither lost nor added progress.
      await run(fixture, 30 * 150);
      w.modal.next({ id: 'poll' });
      const held = fixture.componentInstance.progress();
      await run(fixture, 2 * PICTURE_MS);
      expect([fixture.componentInstance.progress(), FakeCarousel.last!.activeIndex]).toEqual([held, 0]);
      w.modal.next(undefined);
      await run(fixture, 37 * 150);
      expect(FakeCarousel.last!.activeIndex).toBe(1);
    });

    it('halts at a touch on a picture for the rest of the activation; the like button leaves it running', async () => {
      w.bags.set('herz', { id: 'herz', type: 'heartbeat', marbles: [{ label: 'Like' }] });
      const fixture = await activeSlideshow(3, { marbleBagIds: ['herz'] });
      await run(fixture, 0);
      const slide = (fixture.nativeElement as HTMLElement).querySelector('.swiper-slide')!;
      // The event bubbles, so it can reach handlers on the elements above the button; the timer
      // must keep running all the same.
      slide.querySelector('qel-like qel-button')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
      await run(fixture, 20 * 150);
      // 20 of 67 steps are about 0.3 of the picture's time.
      expect(fixture.componentInstance.progress()).toBeGreaterThan(0.25);

      slide.querySelector('.caption')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
      expect(fixture.componentInstance.progress()).toBe(0);
      // Unlike a modal, this halt doesn't end by itself: three picture times later neither picture
      // nor story has moved.
      await run(fixture, 3 * PICTURE_MS);
      expect([FakeCarousel.last!.activeIndex, w.moves]).toEqual([0, 0]);
    });

    it('stops when destroyed while counting, and leaves its slider', async () => {
      // Has to watch before the gallery is drawn, or it would miss the interval started on
      // activation.
      const timers = watchIntervals();
      const fixture = await activeSlideshow(3);
      expect(timers.running()).toBe(1);
      fixture.destroy();
      expect(timers.running()).toBe(0);
      await vi.advanceTimersByTimeAsync(4 * PICTURE_MS);
      expect(w.moves).toBe(0);
      // The gallery also takes its own entry out of the slider's items.
      expect(w.slider.sliders.get('stories')?.items?.has('galerie')).toBe(false);
    });
  });

  describe('moves of the user', () => {
    const tap = (fixture: ComponentFixture<unknown>, button: 'back' | 'for') =>
      ((fixture.nativeElement as HTMLElement).querySelector(`.pagination .${button}`) as HTMLElement).click();

    it('a forward tap stops the timer and is tracked once; a swipe after it once more; after a timer step none', async () => {
      const fixture = await activeSlideshow(5);
      tap(fixture, 'for');
      await run(fixture, 0);
      expect(text(fixture, '.position')).toBe('2 / 5');
      expect(galleryViews()).toEqual([{ method: 'Gallery', article: { id: 'galerie' } }]);

      // Moves the carousel directly, as a swipe does. The tap before it halted the timer, so the
      // move counts as the user's and adds a second view.
      FakeCarousel.last!.slideTo(2);
      expect(galleryViews()).toHaveLength(2);
      await run(fixture, 3 * PICTURE_MS);
      expect([FakeCarousel.last!.activeIndex, w.moves]).toEqual([2, 0]);

      // Away and back: the gallery rewinds, the timer runs again, and a swipe after its first step is automatic.
      w.slider.transitionEnd('stories', 'andere');
      // No slide is drawn for 'andere' in this test, so its entry is put in by hand before the
      // slider names it again.
      w.slider.sliders.get('stories')!.items!.set('andere', { id: 'andere' });
      w.slider.transitionEnd('stories', 'andere');
      w.slider.transitionEnd('stories', 'galerie');
      await run(fixture, 0);
      expect([FakeCarousel.last!.activeIndex, text(fixture, '.position')]).toEqual([0, '1 / 5']);
      // Taken after the return, so the check below measures only what the next move adds.
      const views = galleryViews().length;
      await run(fixture, 150);
      // The same direct move as before, but now the timer has made a step, so no view is added.
      FakeCarousel.last!.slideTo(1);
      expect(galleryViews()).toHaveLength(views);
      // The timer wasn't halted by that move and goes on from index 1 to 2.
      await run(fixture, PICTURE_MS);
      expect(FakeCarousel.last!.activeIndex).toBe(2);
    });

    it('keeps the picture and the halted timer when the carousel names the shown slide again', async () => {
      const fixture = await activeSlideshow(5);
      tap(fixture, 'for');
      await run(fixture, 0);
      // The gallery is already the active story. Naming it again must not count as a return, which
      // would rewind to '1 / 5' and start the timer, as in the test above.
      w.slider.transitionEnd('stories', 'galerie');
      await run(fixture, 2 * PICTURE_MS);
      expect([text(fixture, '.position'), w.moves]).toEqual(['2 / 5', 0]);
    });

    it('moves nothing back on the first picture nor forward on the last, and then the story stays', async () => {
      const fixture = await activeSlideshow(2);
      // With two pictures, back at index 0 stays at 0, the first forward tap reaches index 1, and
      // the second has nowhere to go. The taps also halt the timer, so the story doesn't move on
      // later.
      tap(fixture, 'back');
      expect(FakeCarousel.last!.activeIndex).toBe(0);
      tap(fixture, 'for');
      tap(fixture, 'for');
      expect(FakeCarousel.last!.activeIndex).toBe(1);
      await run(fixture, 3 * PICTURE_MS);
      expect(w.moves).toBe(0);
    });

    it('an inactive gallery takes no moves', async () => {
      // Drawn without the slider's transition end, so the gallery was not activated.
      const fixture = await drawSlide(TeaserSlideshowStoriesComponent, slideshow(3), group);
      fixture.componentInstance.slideNext(true);
      expect(FakeCarousel.last!.activeIndex).toBe(0);
    });
  });

  describe('content', () => {
    it('gives each picture drawn its own gradient and shows captions through the sanitiser', async () => {
      w.colors.answer = [
        [10, 20, 30],
        [40, 50, 60],
        [0, 0, 0],
      ];
      const fixture = await activeSlideshow(5, { slideshow: pictures(5, UNSAFE) });
      await run(fixture, 0);
      // Five pictures, but colours are asked for the first two, which are the ones drawn at the
      // start.
      expect(w.colors.asked).toEqual([pictures(5)[0].u, pictures(5)[1].u]);
      const backgrounds = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.background')];
      expect(backgrounds.map((element) => element.style.backgroundImage)).toEqual([
        expect.stringContaining('228deg'),
        expect.stringContaining('228deg'),
      ]);
      const caption = (fixture.nativeElement as HTMLElement).querySelector('.caption')!;
      expect(caption.innerHTML).toContain('<b>1</b>');
      // Passes whether the sanitiser drops the whole image or just its handler, while the bold
      // markup in the caption has to survive.
      expect(caption.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    });

    it.each<[string, unknown]>([
      ['no pictures', []],
      ['no slideshow', undefined],
    ])('with %s shows the message, no pagination, and never moves on', async (_name, list) => {
      // The list replaces the generated pictures, so undefined stands for a teaser without the
      // field's content.
      const fixture = await activeSlideshow(0, { slideshow: list });
      expect(text(fixture, '.template')).toBe('Es ist etwas schief gelaufen, bitte wische zur nächsten Story.');
      expect(text(fixture, '.pagination')).toBeUndefined();
      await run(fixture, 3 * PICTURE_MS);
      expect(w.moves).toBe(0);
    });

    it.each<[string, Marble[], boolean]>([
      ['without marbles', [], false],
      ['with one marble', [{ tag: 'moor' }], true],
    ])('a hashtags bag %s: the hashtag button is offered or not', async (_name, marbles, offered) => {
      // An empty bag of the right type isn't enough: the button depends on the bag holding a
      // marble.
      w.bags.set('tags', { id: 'tags', type: 'hashtags', marbles });
      w.bags.set('video', { id: 'video', type: 'videoChallenge', marbles: [{}] });
      const fixture = await activeSlideshow(2, { marbleBagIds: ['tags', 'video'] });
      expect(fixture.componentInstance.hasHashTag()).toBe(offered);
      fixture.detectChanges();
      // One on each of the two pictures drawn.
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('qel-hashtag-button').length).toBe(
        offered ? 2 : 0,
      );
      // The video bag does hold a marble, so the absence of its button isn't down to an empty bag.
      expect((fixture.nativeElement as HTMLElement).querySelector('qel-video-challenge-button')).toBeNull();
    });
  });
});
