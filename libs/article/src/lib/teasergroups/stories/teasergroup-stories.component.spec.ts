/*
 * Drives the stories group through a fake carousel and compares what the slider service announces
 * as active and inactive with what is tracked. A test draws a group, registers its slides by hand
 * and then moves the carousel by events, by slideTo or through the service. Timers are fake, so
 * loading and registration go on only when a test advances the time.
 */
import { TestBed } from '@angular/core/testing';
import { IndexGroup, SystemConfigAccessService, TeaserItem } from '@qel/core';
import { SliderElementState, SliderService } from '@qel/teaser';
import { CarouselLoaderService } from '@qel/ui';
import { FakeCarousel, fakeCarouselLoader } from '@qel/ui/testing';
import { VideoService } from '@qel/video';
import { drawGroup, startTeasergroupWorld, TeasergroupTestWorld } from '../testing/teasergroup-test-bed';
import { TeasergroupStoriesComponent } from './teasergroup-stories.component';

const story = (id: string): TeaserItem => ({ id, type: 'story', h1: `Geschichte ${id}` });
const group = (ids: string[]): IndexGroup => ({ id: 'moor_0', type: 'stories', items: ids.map(story) });

describe('TeasergroupStoriesComponent', () => {
  let world: TeasergroupTestWorld;
  let slider: SliderService;
  let active: (SliderElementState | undefined)[];
  let inactive: (SliderElementState | undefined)[];

  beforeEach(() => {
    vi.useFakeTimers();
    world = startTeasergroupWorld('orlani');
    // Overrides have to come before the first inject below, because TestBed accepts none once its
    // injector exists.
    TestBed.overrideProvider(CarouselLoaderService, { useValue: fakeCarouselLoader() });
    TestBed.overrideProvider(VideoService, { useValue: {} });
    TestBed.overrideProvider(SystemConfigAccessService, { useValue: {} });
    slider = TestBed.inject(SliderService);
    active = [];
    inactive = [];
    // Subscribed before anything is drawn, so the lists miss no announcement; tests read the
    // newest one with at(-1).
    slider.activeElementSubject.subscribe((value) => active.push(value));
    slider.inactiveElementSubject.subscribe((value) => inactive.push(value));
  });

  afterEach(() => vi.useRealTimers());

  async function draw(item: IndexGroup) {
    const fixture = await drawGroup(TeasergroupStoriesComponent, item);
    // Advancing by zero still lets pending promises settle, here the teaser request and the
    // carousel library, so the carousel exists when draw returns.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  /** Registers the slides the carousel holds now, as the slides do when they are created. */
  async function registerShown(ids: string[]): Promise<void> {
    // The slider id has to equal the id that group() sets, because the component registers its
    // carousel under the group's id.
    for (const id of ids) await slider.initSliderItem('moor_0', { id });
    await vi.advanceTimersByTimeAsync(100);
  }

  // Reads the slides that are really in the page. FakeCarousel.last.slides is the whole virtual
  // list, which can be longer.
  const shownSlides = (fixture: { nativeElement: unknown }) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.swiper-slide')].map((slide) =>
      slide.textContent?.trim(),
    );

  it('shows one slide until the first story has registered, then all; the first is made active', async () => {
    const fixture = await draw(group(['a', 'b', 'c', 'd', 'e']));
    // One request is enough: init keeps the full list and shows the rest from it later.
    expect(world.teaserRequests.map(([, , viewType]) => viewType)).toEqual(['stories']);
    expect(shownSlides(fixture)).toEqual(['Geschichte a']);
    expect(slider.sliders.get('moor_0')).toMatchObject({ id: 'moor_0', autoPlay: true, silence: true });

    await registerShown(['a']);
    fixture.detectChanges();
    expect(FakeCarousel.last!.slides).toHaveLength(5);
    // The list holds five stories, but only the current slide and its neighbours are drawn; at the
    // first slide there is none before it.
    expect(shownSlides(fixture)).toEqual(['Geschichte a', 'Geschichte b']);
    expect(active.at(-1)).toMatchObject({ sliderId: 'moor_0', item: { id: 'a' } });
  });

  it('shows all slides at a touch before the first story has registered, so that the swipe finds the next', async () => {
    const fixture = await draw(group(['a', 'b', 'c']));
    expect(FakeCarousel.last!.slides).toHaveLength(1);
    (fixture.nativeElement as HTMLElement).querySelector('.swiper')!.dispatchEvent(new Event('pointerdown'));
    // No time is advanced in between: the pointer-down handler hands the whole list to the
    // existing carousel synchronously.
    expect(FakeCarousel.last!.slides).toHaveLength(3);
    // The latch opening later changes nothing.
    await registerShown(['a']);
    expect(FakeCarousel.last!.slides).toHaveLength(3);
  });

  it('shows every teaser at once when a story of the run has loaded before', async () => {
    // Sent before drawing, so init gets the value as it subscribes. The carousel library is still
    // loading then, and the carousel is created with all three teasers at once.
    slider.storyLoadedSubject.next(true);
    await draw(group(['a', 'b', 'c']));
    expect(FakeCarousel.last!.slides).toHaveLength(3);
  });

  it('draws nothing and registers no slider for a group without teasers', async () => {
    const fixture = await draw(group([]));
    // Even the loaded signal creates no carousel here, since showAllTeaser returns when no more
    // teasers are held than shown, in this case 0 and 0.
    slider.storyLoadedSubject.next(true);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.stories')).toBeNull();
    expect(slider.sliders.size).toBe(0);
  });

  describe('slide changes', () => {
    async function atSlide2() {
      slider.storyLoadedSubject.next(true);
      const fixture = await draw(group(['a', 'b', 'c', 'd']));
      await registerShown(['a', 'b', 'c', 'd']);
      // Indexes start at 0, so index 1 is slide 2, story "b".
      FakeCarousel.last!.slideTo(1);
      // Drops whatever was recorded on the way to slide 2, so a test sees only its own gesture.
      world.tracked.length = 0;
      return { fixture, carousel: FakeCarousel.last! };
    }

    it('a swipe from slide 2 to 3 reports slide 2 as left and 3 as arrived, and tracks slide 2', async () => {
      const { fixture, carousel } = await atSlide2();
      carousel.emit('touchStart');
      carousel.emit('touchMove');
      carousel.emit('touchEnd');
      // The move comes after the touch events because slideChange looks at the flags at the moment
      // of the change; it tracks only when move and end are already set.
      carousel.slideTo(2);

      // The story left is found through the carousel's previous index, 1, and the one that arrived
      // through its active index, 2.
      expect(inactive.at(-1)?.item.id).toBe('b');
      expect(active.at(-1)?.item.id).toBe('c');
      expect(world.tracked).toEqual([{ method: 'Sophora', article: expect.objectContaining({ id: 'b' }) }]);
      // The carousel keeps the slides around the current one, each drawing its own story.
      expect(shownSlides(fixture)).toEqual(['Geschichte b', 'Geschichte c', 'Geschichte d']);
    });

    it('an automatic advance tracks nothing', async () => {
      await atSlide2();
      // The service moves the carousel without any touch event, so the flags are unset and the
      // change is reported but not tracked.
      slider.slideNext('moor_0');
      expect(active.at(-1)?.item.id).toBe('c');
      expect(world.tracked).toEqual([]);
    });

    it('a touch that moved and ended without a change makes the next advance count as a swipe', async () => {
      const { carousel } = await atSlide2();
      carousel.emit('touchStart');
      carousel.emit('touchMove');
      carousel.emit('touchEnd');
      slider.slideNext('moor_0');
      expect(world.tracked.map((request) => request?.article?.id)).toEqual(['b']);
    });

    it('a cancelled touch blocks only its own gesture: the next swipe is tracked again', async () => {
      const { fixture, carousel } = await atSlide2();
      carousel.emit('touchStart');
      carousel.emit('touchMove');
      fixture.nativeElement.querySelector('.swiper').dispatchEvent(new Event('touchcancel'));
      // The carousel still reports an end after the cancel, so all three flags are set and the
      // cancel flag decides. They stay set after the untracked change, until the next touchStart
      // clears them.
      carousel.emit('touchEnd');
      carousel.slideTo(2);
      expect(world.tracked).toEqual([]);

      carousel.emit('touchStart');
      carousel.emit('touchMove');
      carousel.emit('touchEnd');
      carousel.slideTo(3);
      // This swipe goes from index 2 to 3, so the story left is "c"; "b", left during the
      // cancelled touch, is not made up for.
      expect(world.tracked.map((request) => request?.article?.id)).toEqual(['c']);
    });

    it('tracks no story that is not among the group own teasers', () => {
      // The component is created but not drawn: trackSlide needs only the item, whose own teasers
      // it searches by id. An unknown id finds nothing and sends nothing.
      const component = TestBed.createComponent(TeasergroupStoriesComponent).componentInstance;
      component.item = group(['a']);
      component.trackSlide('fremd');
      component.trackSlide('a');
      expect(world.tracked.map((request) => request?.article?.id)).toEqual(['a']);
    });
  });
});
