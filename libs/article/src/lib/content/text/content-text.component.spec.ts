/*
 * Checks the text element as a page draws it, from the content list down to the rendered DOM and
 * the calls its links cause. drawContent supplies the page, a fake router records the opened
 * items, and drawLinks finds the drawn links by their text. The cases cover how links are
 * rewritten, what a click opens or scrolls to, a route that rejects, plain content, and when
 * picture, caption and time line appear.
 */
import { TestBed } from '@angular/core/testing';
import { ContentElement } from '@qel/core';
import { ContentAnchorsService } from '@qel/ui';
import {
  drawContent,
  FakeContentRouter,
  preloadContentTable,
  provideContentTesting,
} from '../testing/content-test-bed';

describe('ContentTextComponent', () => {
  beforeAll(preloadContentTable);
  let router: FakeContentRouter;

  // A new router per test starts with an empty opened list and refuse off, so clicks of one test
  // cannot show up in the next.
  beforeEach(() => {
    router = new FakeContentRouter();
    TestBed.configureTestingModule({ providers: provideContentTesting(router) });
  });

  const LINKS = [
    '<p><qel-link route="/get/article/http:||demo|content|artikel|brakebruecke-app.json">Brücke</qel-link>',
    '<qel-link route="/get/extern/www.qel-brakenmoor.example|deichverband">Web</qel-link>',
    '<qel-link route="/get/extern/tel:||+494621987650" onclick="alert(1)">Telefon</qel-link>',
    '<qel-link href="#fragen" route="/get/article/http:||demo|content|artikel|moor-app.json">Fragen</qel-link>',
    '<a href="https://www.example.org/pegel">Pegel</a>',
    '<a href="javascript:alert(2)">Böse</a>',
    '<a href="#">Leer</a></p>',
  ].join(' ');

  // The plain content is there to lose: a non-empty contentHtml wins in initText. The map keeps
  // document order, which the first test compares, and a second link with the same text would
  // replace the first.
  async function drawLinks(html = LINKS) {
    const { element } = await drawContent([{ type: 'text', contentHtml: html, content: '<p>Nur Text</p>' }]);
    const links = [...element.querySelectorAll<HTMLAnchorElement>('qel-content-text .text a')];
    return new Map(links.map((link) => [link.textContent ?? '', link]));
  }

  it("turns the editor's links into treated links", async () => {
    const links = await drawLinks();

    // Each row reads text, outside mark, anchor, href. Rewritten editor links carry no href, the
    // script address is dropped, and the ordinary addresses stay.
    expect(
      [...links].map(([text, link]) => [
        text,
        link.classList.contains('extern-link'),
        link.getAttribute('anchor'),
        link.getAttribute('href'),
      ]),
    ).toEqual([
      ['Brücke', false, null, null],
      ['Web', true, null, null],
      ['Telefon', true, null, null],
      ['Fragen', false, '#fragen', null],
      ['Pegel', false, null, 'https://www.example.org/pegel'],
      ['Böse', false, null, null],
      ['Leer', false, null, '#'],
    ]);
    expect(links.get('Telefon')?.getAttribute('onclick')).toBeNull();
  });

  const article = (u: string, id: string, url: string) => ({ item: { u, id, url }, kind: 'article' });
  // Each row gives the link text, the items the router must have received, and the anchor ids
  // scrolled to. In u a bar stands for a slash, so demo|content becomes demo/content in url.
  it.each<[string, { item: { type?: string; u: string; id: string; url: string }; kind: string }[], string[]]>([
    [
      'Brücke',
      [
        article(
          '/get/article/http:||demo|content|artikel|brakebruecke-app.json',
          'brakebruecke',
          'http://demo/content/artikel/brakebruecke-app.json',
        ),
      ],
      [],
    ],
    [
      'Web',
      [
        article(
          '/get/extern/www.qel-brakenmoor.example|deichverband',
          'deichverband',
          'https://www.qel-brakenmoor.example/deichverband',
        ),
      ],
      [],
    ],
    // The fragment wins over the route.
    ['Fragen', [], ['fragen']],
    [
      'Pegel',
      [
        {
          item: {
            type: 'extern',
            u: '/get/extern/www.example.org|pegel',
            id: '',
            url: 'https://www.example.org/pegel',
          },
          kind: 'extern',
        },
      ],
      [],
    ],
    ['Böse', [], []],
    ['Leer', [], []],
  ])('a click on %s opens what it names, and the web view never follows it', async (text, opened, scrolled) => {
    const scroll = vi.spyOn(TestBed.inject(ContentAnchorsService), 'scrollTo').mockImplementation(() => undefined);
    // It must bubble to reach a listener further up, and be cancelable, or preventDefault would
    // leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (await drawLinks()).get(text)?.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(router.opened).toEqual(opened);
    expect(scroll.mock.calls.map(([id]) => id)).toEqual(scrolled);
  });

  it('hands an internal link its document address, and a refused route is only logged', async () => {
    router.refuse = true;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      (await drawLinks()).get('Telefon')?.click();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits for a timer turn.
      await new Promise((resolve) => setTimeout(resolve));
    } finally {
      process.off('unhandledRejection', onRejection);
    }

    // The fake router notes the item before it rejects, so the address can still be compared.
    // After tel: the two bars vanish, where after http: they become slashes.
    expect(router.opened[0].item).toMatchObject({ u: '/get/extern/tel:||+494621987650', url: 'tel:+494621987650' });
    expect(rejections).toEqual([]);
  });

  it('shows plain content without turning editor tags into links', async () => {
    const { element } = await drawContent([
      { type: 'text', content: '<p>Zur <qel-link route="/get/article/x|a-app.json">Brücke</qel-link></p>' },
    ]);

    expect(element.querySelector('qel-content-text .text')?.innerHTML).toBe('<p>Zur Brücke</p>');
  });

  // The third row has a caption yet shows none, since the caption sits inside the picture block
  // and only the first image's u opens that block.
  it.each<[string, unknown, boolean, boolean]>([
    ['no images', undefined, false, false],
    ['an empty list', [], false, false],
    ['a first image without u', [{ caption: 'Deich' }, { u: 'b.jpg' }], false, false],
    ['an image without caption', [{ u: 'a_v-contentgross.jpg' }], true, false],
    ['an image with caption', [{ u: 'a_v-contentgross.jpg', caption: 'Der Deich am Leuchtturm' }], true, true],
  ])('with %s', async (_name, images, picture, caption) => {
    const { element } = await drawContent([{ type: 'text', content: 'Text', images } as ContentElement]);

    expect(!!element.querySelector('qel-content-text .image qel-image')).toBe(picture);
    expect(element.querySelector('qel-content-text .caption')?.textContent ?? null).toBe(
      caption ? 'Der Deich am Leuchtturm' : null,
    );
  });

  // A null line means no element was drawn; an empty element would read ''.
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    ['12.01.2026, 14:30 Uhr', '12.01.2026, 14:30 Uhr'],
  ])('with the timestamp %j the time line reads %j', async (timestamp, line) => {
    const { element } = await drawContent([{ type: 'text', content: 'Text', timestamp } as ContentElement]);

    expect(element.querySelector('qel-paragraph-timestamp .timestamp')?.textContent ?? null).toBe(line);
  });
});
