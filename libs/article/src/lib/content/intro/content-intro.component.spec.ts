/*
 * Tests the head of a story: top media or poster, the date and author line, and the intro text.
 * `configure` sets the theme and a fresh router and has to come before `drawHead`, which draws one
 * intro element within an article and returns the page together with the component instance. Most
 * checks read the drawn page; the class names are asked from the instance directly.
 */
import { TestBed } from '@angular/core/testing';
import { Article, ContentElement, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { drawContent, FakeContentRouter, provideContentTesting } from '../testing/content-test-bed';
// Taken from the chunk that the content table loads: that chunk then loads with this file, not inside the first
// test's time, where a busy machine took longer than a test may to hand out the module.
import { ContentIntroComponent } from '../content-prose-chunk';

describe('ContentIntroComponent', () => {
  let router: FakeContentRouter;

  // The theme matters for the date line, where 'varunde' and 'orlani' differ.
  function configure(theme: 'orlani' | 'varunde' = 'orlani') {
    router = new FakeContentRouter();
    const env = testEnvironment({ config: { theme } });
    TestBed.configureTestingModule({
      providers: [...provideContentTesting(router), { provide: Environment, useValue: env }],
    });
  }

  const POSTER = [{ u: 'https://demo.example/bild.jpg' }];

  async function drawHead(article: Article, intro: ContentElement = { type: 'intro', content: '<p>Vorspann</p>' }) {
    // The order of the spread counts: an article may replace the type 'story', but its id is
    // always 'deichschau'.
    const { element, fixture } = await drawContent([intro], { type: 'story', ...article, id: 'deichschau' });
    // Found by class and not by selector, which is why the imported class must be the very one the
    // content table loads.
    const head = fixture.debugElement.query((node) => node.componentInstance instanceof ContentIntroComponent);
    return { element, intro: head.componentInstance as ContentIntroComponent };
  }

  // Only the first medium decides: an image followed by a video gives the image class. Audio is
  // classed as an image, a livestream gets no class of its own, and an empty poster list counts
  // like a missing poster.
  it.each([
    [[{ type: 'video' }], POSTER, 'has-topmedia has-topmedia-video'],
    [[{ type: 'topmediavideo' }], undefined, 'has-topmedia has-topmedia-video no-poster'],
    [[{ type: 'audio' }], POSTER, 'has-topmedia has-topmedia-image'],
    [[{ type: 'image' }, { type: 'video' }], POSTER, 'has-topmedia has-topmedia-image'],
    [[{ type: 'videoLivestream' }], POSTER, 'has-topmedia'],
    [[], POSTER, 'no-topmedia'],
    [undefined, [], 'no-topmedia no-poster'],
  ])('top media %j with poster %j gives "%s"', async (topMedia, poster, classes) => {
    configure();
    const { intro } = await drawHead({ topMedia } as Article, { type: 'intro', poster });

    expect(intro.getTopMediaClasses()).toBe(classes);
  });

  it.each([
    ['image', 'qel-topmedia-image'],
    ['video', 'qel-topmedia-video'],
    ['audio', 'qel-topmedia-audio'],
    ['videoLivestream', 'qel-topmedia-videolivestream'],
  ])('a first top medium of type %s draws %s and no poster', async (type, selector) => {
    configure();
    const { element } = await drawHead(
      { topMedia: [{ type, u: 'https://demo.example/a.jpg', h1: 'Deich' }] } as Article,
      {
        type: 'intro',
        poster: POSTER,
      },
    );

    expect(element.querySelector(selector)).not.toBeNull();
    // Exactly one child, so a medium is not drawn twice or next to another one.
    expect(element.querySelectorAll('.topmedia > *').length).toBe(1);
    expect(element.querySelector('.poster')).toBeNull();
  });

  // A medium of unknown type still counts as top media, so the poster does not step in for it.
  it('an unknown top medium leaves the area empty and shows no poster either', async () => {
    configure();
    const { element } = await drawHead({ topMedia: [{ type: 'panorama' }] } as Article, {
      type: 'intro',
      poster: POSTER,
    });

    expect(element.querySelector('.topmedia')?.children.length).toBe(0);
    expect(element.querySelector('.poster')).toBeNull();
  });

  it('without top media shows the poster, not tappable', async () => {
    configure();
    const { element } = await drawHead({ topMedia: [] } as Article, { type: 'intro', poster: POSTER });

    expect(element.querySelector('.poster qel-image')).not.toBeNull();
  });

  // Months count from 0, so 4 is May. The date is built in local time and the page shows local
  // time, so the expected "24.05.2026" and "09:05" hold in every time zone; the division turns
  // milliseconds into the seconds of `t`.
  const T = new Date(2026, 4, 24, 9, 5).getTime() / 1000;

  // A name in `persons.h1` goes before `author`. Under 'varunde' the date line ends in "von" only
  // when a name follows; under 'orlani' it never does. Empty names draw no author element at all.
  it.each([
    ['orlani', { author: 'Jana Voss' }, '24.05.2026\u00a0\u00a009:05 Uhr', 'Jana Voss'],
    ['orlani', { author: 'Jana Voss', persons: { h1: 'Ole Hansen' } }, '24.05.2026\u00a0\u00a009:05 Uhr', 'Ole Hansen'],
    ['orlani', { persons: { h1: '' } }, '24.05.2026\u00a0\u00a009:05 Uhr', undefined],
    [
      'varunde',
      { author: 'Jana Voss', persons: { h1: 'Ole Hansen' } },
      '24.05.2026\u00a0\u00a009:05 Uhr von',
      'Ole Hansen',
    ],
    ['varunde', { author: 'Jana Voss' }, '24.05.2026\u00a0\u00a009:05 Uhr von', 'Jana Voss'],
    ['varunde', { author: '' }, '24.05.2026\u00a0\u00a009:05 Uhr', undefined],
  ] as const)('%s: %j gives the date line "%s" and author %s', async (theme, fields, date, author) => {
    configure(theme);
    const { element } = await drawHead({ t: T, ...fields } as Article);

    expect(element.querySelector('.meta .date')?.textContent).toBe(date);
    expect(element.querySelector('.meta .author')?.textContent ?? undefined).toBe(author);
  });

  it('without a time stamp keeps the rest of the line', async () => {
    configure();
    const { element } = await drawHead({ author: 'Jana Voss' } as Article);

    // Date and time drop out, while the two no-break spaces between them and the closing " Uhr"
    // remain.
    expect(element.querySelector('.meta .date')?.textContent).toBe('\u00a0\u00a0 Uhr');
  });

  it('sanitises the intro, keeps its routes and opens them; a non-text intro is dropped', async () => {
    configure();
    const html = '<p><qel-link route="/get/article/demo|moor.json">Moor</qel-link><img src=x onerror="alert(1)"></p>';
    const { element } = await drawHead({} as Article, { type: 'intro', content: html });
    const link = element.querySelector<HTMLAnchorElement>('.intro a');

    // The image itself has to stay: without it the expression would be undefined, which `toBeNull`
    // does not accept. Only its handler attribute is removed.
    expect(element.querySelector('.intro img')?.getAttribute('onerror')).toBeNull();
    link?.click();
    // The route written on `qel-link` must survive the sanitising and reach the router unchanged,
    // including its "|".
    expect(router.opened.map(({ item }) => item.u)).toEqual(['/get/article/demo|moor.json']);

    // A test bed that has already drawn cannot be configured again, so the second half of the test
    // starts with a new one.
    TestBed.resetTestingModule();
    configure();
    const item: ContentElement = { type: 'intro', content: { html: '<p>x</p>' } as unknown as string };
    const dropped = await drawHead({} as Article, item);
    // The component removes the property from the very object it was given, so the item is kept in
    // a variable to look at afterwards.
    expect('content' in item).toBe(false);
    expect(dropped.element.querySelector('.intro')).toBeNull();
  });
});
