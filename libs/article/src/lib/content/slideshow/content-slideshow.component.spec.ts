/*
 * Tests the picture gallery with a fake carousel kit and a mocked image viewer, so no real
 * carousel runs. `gallery` and `picture` build the records, `drawEmbeds` draws them, and `settle`
 * lets the carousel come into being before a test looks at `FakeCarousel.last`, the latest one
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ContentElement, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { CarouselLoaderService, ImageViewerService } from '@qel/ui';
import { fakeCarouselLoader, FakeCarousel, useLoadedContentSanitizer } from '@qel/ui/testing';
import { drawEmbeds } from '../embed/testing/embed-test-bed';
import { ContentSlideshowComponent, SlideshowPicture } from './content-slideshow.component';
import { provideContentComponents } from '../provide-content-components';
import { preloadContentTable } from '../testing/content-test-bed';

/**
 * `extra` is spread last and so wins over the defaults. `picture('moor')` has the alt text "moor"
 * and an address ending in "moor_v-contentgross.jpg".
 */
const picture = (name: string, extra: Partial<SlideshowPicture> = {}): SlideshowPicture => ({
  u: `https://cdn.example.org/${name}_v-contentgross.jpg`,
  alttext: name,
  imagevariants: ['contentgross'],
  ...extra,
});

/** The carousel is created after its kit has loaded, a few promise turns after the view. */
const settle = async () => {
  // Five turns are a fixed allowance: if loading the kit took more of them, the tests would look
  // before the carousel exists.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

useLoadedContentSanitizer();

describe('ContentSlideshowComponent', () => {
  beforeAll(preloadContentTable);
  let viewer: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // `last` is static and outlives a test; left over, it would break the test that expects no
    // carousel at all.
    FakeCarousel.last = undefined;
    viewer = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: CarouselLoaderService, useValue: fakeCarouselLoader() },
        { provide: ImageViewerService, useValue: viewer },
      ],
    });
  });

  // The list is typed `unknown` so that tests can pass broken ones. The headline holds markup to
  // show that it is drawn as HTML.
  const gallery = (slideshow: unknown): ContentElement => ({ type: 'slideshow', h1: 'Der <b>Sturm</b>', slideshow });

  it('draws one slide per picture in order, with its caption, in a carousel of hand-swiped "auto" slides', async () => {
    const { element } = await drawEmbeds([
      gallery([
        picture('hochwasser', { caption: 'Die Wiesen stehen unter Wasser.', copyright: 'QEL', photographer: 'Timo' }),
        picture('leuchtturm', { caption: 'Der Leuchtturm.', copyright: '' }),
        picture('moor', { photographer: 'Jana' }),
      ]),
    ]);
    await settle();

    expect(element.querySelector('.headline')?.innerHTML).toBe('Der <b>Sturm</b>');
    const slides = [...element.querySelectorAll('.swiper-slide')];
    // The third picture has no caption, yet the result is an empty string and not undefined: its
    // caption element is drawn all the same.
    expect(slides.map((slide) => slide.querySelector('.caption')?.textContent)).toEqual([
      'Die Wiesen stehen unter Wasser.',
      'Der Leuchtturm.',
      '',
    ]);
    // The line is placed only with a copyright, and both themes hide it.
    expect(slides.map((slide) => slide.querySelector('.copyright')?.innerHTML ?? null)).toEqual([
      '© QEL<br>Foto: Timo',
      null,
      null,
    ]);
    expect(slides.map((slide) => slide.querySelector('qel-image')?.className)).toEqual(
      Array(3).fill('full-rounded shaped theme-varunde'),
    );
    expect(FakeCarousel.last?.params).toMatchObject({
      slidesPerView: 'auto',
      spaceBetween: 0,
      loop: false,
      autoplay: false,
      pagination: false,
      zoom: false,
    });
    // Needs its own check, since `toMatchObject` ignores parameters that are not listed.
    expect(FakeCarousel.last?.params.modules).toBeUndefined();
  });

  it('opens the tapped picture in the viewer with copyright and photographer', async () => {
    const { element } = await drawEmbeds([
      gallery([picture('hochwasser', { copyright: 'QEL', photographer: 'Timo' })]),
    ]);
    await settle();

    (element.querySelector('.swiper-slide .qel-image-container') as HTMLElement).click();

    // The viewer gets the "original" variant in place of "contentgross", and the credit as plain
    // text: the entity has become "©" and the line break a space.
    expect(viewer.open).toHaveBeenCalledWith(
      [expect.objectContaining({ src: 'https://cdn.example.org/hochwasser_v-original.jpg', text: '© QEL Foto: Timo' })],
      0,
    );
  });

  // A missing list, an empty one and a string all become an empty picture list in the component,
  // which then asks for no carousel.
  it.each([undefined, [], 'kein Bild'])('with the pictures %j shows only its time line', async (slideshow) => {
    const { element } = await drawEmbeds([{ ...gallery(slideshow), timestamp: '10.01.2026' }]);
    await settle();

    expect(element.querySelector('qel-paragraph-timestamp')?.textContent?.trim()).toBe('10.01.2026');
    expect(element.querySelector('.headline, .swiper')).toBeNull();
    expect(FakeCarousel.last).toBeUndefined();
  });

  it.each([
    [{ copyright: 'QEL', photographer: 'Timo' }, '&copy; QEL<br>Foto: Timo'],
    [{ photographer: 'Timo' }, 'Foto: Timo'],
    [{ copyright: 'QEL' }, '&copy; QEL<br>'],
    [{ copyright: '', photographer: null }, ''],
  ])('getCopyright(%j) is %j', async (credit, html) => {
    // The gallery is drawn just to get a component instance; the credit under test is passed in
    // directly and has nothing to do with the drawn picture.
    const { fixture } = await drawEmbeds([gallery([picture('moor')])]);
    const slideshow = fixture.debugElement.query(By.directive(ContentSlideshowComponent))
      .componentInstance as ContentSlideshowComponent;
    expect(slideshow.getCopyright(credit)).toBe(html);
  });

  it('ends its carousel when it goes', async () => {
    const { fixture } = await drawEmbeds([gallery([picture('moor')])]);
    // Without this wait the component would be gone before its carousel is created, and there
    // would be nothing to end.
    await settle();
    fixture.destroy();
    expect(FakeCarousel.last?.destroyed).toBe(true);
  });
});
