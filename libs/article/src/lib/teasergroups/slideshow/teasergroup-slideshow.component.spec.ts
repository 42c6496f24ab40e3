/*
 * Runs the slideshow group against a fake carousel and a fake visibility observer, so that a test
 * sets the visible share and the touches by hand. The helper start() draws the group, waits for
 * the carousel and hands back both fakes. Tests then report a share or emit carousel events and
 * read the autoplay state and the recorded tracking requests. The observer has to be stubbed
 * before drawing, because the component constructs one as soon as its carousel is ready.
 */
import { ComponentFixture } from '@angular/core/testing';
import { IndexGroup, TeaserItem } from '@qel/core';
import { TeasergroupSlidersocialComponent } from '../slidersocial/teasergroup-slidersocial.component';
import { FakeGroupCarousel } from '../testing/fake-group-carousel';
import { drawGroup, startTeasergroupWorld, TeasergroupTestWorld } from '../testing/teasergroup-test-bed';
import { TeasergroupSlideshowComponent } from './teasergroup-slideshow.component';

/** Stands in for the browser's visibility observation; a test reports the visible share. */
class FakeIntersectionObserver {
  /**
   * The component builds its observer itself, so the constructor leaves the newest one here for
   * the test to pick up.
   */
  static last: FakeIntersectionObserver | undefined;
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * Calls the component's callback synchronously, so the autoplay state can be read right after.
   * The component reads only the ratio from the entry, hence the casts over the missing fields.
   */
  report(intersectionRatio: number): void {
    const entry = { intersectionRatio, target: this.observed[0] } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

const picture = (id: string): TeaserItem => ({ id, type: 'image', h1: `Bild ${id}` });
/**
 * The pictures sit in the first item's own "slideshow" field, not in the group's items. The
 * parameter is unknown so that a test can also pass a missing list.
 */
const gallery = (slideshow: unknown): IndexGroup => ({
  type: 'slideshow',
  label: 'Bilder der Woche',
  items: [{ id: 'woche', type: 'slideshow', h1: 'Bilder der Woche', slideshow }],
});

describe('TeasergroupSlideshowComponent', () => {
  let world: TeasergroupTestWorld;

  beforeEach(() => {
    world = startTeasergroupWorld();
    FakeIntersectionObserver.last = undefined;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The group drawn, its carousel ready and observed. */
  async function start(group = gallery([picture('a'), picture('b'), picture('c')])) {
    const fixture = await drawGroup(TeasergroupSlideshowComponent, group, { id: 'mediathek' });
    // The observer is created only once the carousel has reported ready; read earlier, the two
    // "last" fields could still be undefined despite their casts.
    await fixture.whenStable();
    const carousel = FakeGroupCarousel.last as FakeGroupCarousel;
    const observer = FakeIntersectionObserver.last as FakeIntersectionObserver;
    return { fixture, carousel, observer, group };
  }

  it("shows the first item's pictures, with the gallery item as their group", async () => {
    const { fixture, carousel, observer, group } = await start();
    const first = group.items?.[0] as TeaserItem;

    expect(first.type).toBe('slideshow');
    // The check is for identity: init assigns the same array to "items" and makes no copy.
    expect(first['items']).toBe(first['slideshow']);
    expect(world.teaserRequests.at(-1)).toEqual([first, { id: 'mediathek' }, 'top']);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.swiper-slide')).toHaveLength(3);
    expect(carousel.params).toMatchObject({ slidesPerView: 1, spaceBetween: 0, loop: true });
    expect(carousel.params.autoplay).toMatchObject({ delay: 5000, disableOnInteraction: true });
    expect(observer.options).toEqual({
      rootMargin: '0px',
      threshold: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    });
    expect(observer.observed[0]?.classList).toContain('slideshow');
  });

  it('plays only while more than 60 % of it is visible', async () => {
    const { carousel, observer } = await start();
    const running = (share: number) => {
      observer.report(share);
      return carousel.autoplay.running;
    };

    // The reports run from left to right, each building on the state the last one left. Exactly
    // 0.6 does not play, since the component stops at a share up to and including 0.6; 0.7 starts
    // it, 0.8 leaves it running and the second 0.6 stops it.
    expect([running(0.6), running(0.7), running(0.8), running(0.6), running(0.9), running(0.3)]).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('tracks each swipe as one gallery view, and no change made by autoplay', async () => {
    const { carousel, observer } = await start();
    observer.report(1);
    // No touch came before this step and autoplay is running, and either is enough for slideChange
    // to return without tracking.
    carousel.autoplayStep();
    expect(world.tracked).toEqual([]);

    carousel.swipe();
    // A change is tracked only while autoplay stands still, so the swipe has to have stopped it
    // first. No new visibility report follows, so it is still stopped for the second swipe.
    expect(carousel.autoplay.running).toBe(false);
    carousel.swipe();

    const view = {
      method: 'Gallery',
      article: { id: 'mediathek' },
      additional: { title: 'Bilder der Woche', id: 'woche' },
    };
    expect(world.tracked).toEqual([view, view]);
  });

  it('a cancelled touch keeps its own change untracked, not the next swipe', async () => {
    const { fixture, carousel } = await start();
    const element = (fixture.nativeElement as HTMLElement).querySelector('.swiper') as HTMLElement;

    carousel.emit('touchStart');
    carousel.emit('touchMove');
    // A browser event on the element, not a carousel event. The move and the end are flagged as in
    // a real swipe, so the cancel flag alone keeps this change untracked.
    element.dispatchEvent(new Event('touchcancel'));
    carousel.emit('touchEnd');
    carousel.emit('slideChangeTransitionEnd');
    expect(world.tracked).toHaveLength(0);

    carousel.swipe();
    expect(world.tracked).toHaveLength(1);
  });

  it('the social slider gives the gallery item its own type', async () => {
    // The helper gives the item the type "slideshow", so the type expected below can only have
    // been written while the group was drawn.
    const group = gallery([picture('a')]);
    await drawGroup(TeasergroupSlidersocialComponent, group);
    expect(group.items?.[0]?.type).toBe('slidersocial');
  });

  // The cases take different ways through init: an empty list is still an array and goes on to the
  // teaser request, while a missing list or a missing first item returns before it.
  it.each([
    ['an empty picture list', gallery([])],
    ['no picture list', gallery(undefined)],
    ['no first item', { type: 'slideshow', label: 'Leer', items: [] }],
  ])('draws nothing for %s', async (_name, group) => {
    const fixture = await drawGroup(TeasergroupSlideshowComponent, group);
    expect((fixture.nativeElement as HTMLElement).querySelector('div')).toBeNull();
  });

  it('ends its observation, autoplay and carousel when it goes', async () => {
    const { fixture, carousel, observer } = await start();
    // Autoplay is started first, so that finding it stopped at the end shows that destroying the
    // group stopped it.
    observer.report(1);

    (fixture as ComponentFixture<unknown>).destroy();

    expect([observer.disconnected, carousel.autoplay.running, carousel.destroyed]).toEqual([true, false, true]);
  });
});
