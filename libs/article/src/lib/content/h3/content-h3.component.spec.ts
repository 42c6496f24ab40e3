/*
 * Checks that a sub-headline shows its content and registers itself as a jump target with the
 * shared `ContentAnchorsService`. Each test draws headlines, asks the service to scroll to a name
 * and reads from `scrolled` which host elements were reached, in order. Destroying a headline, by
 * removing its part or its whole fixture, must take back its registration and no other.
 */
import { TestBed } from '@angular/core/testing';
import { ContentElement } from '@qel/core';
import { ContentAnchorsService } from '@qel/ui';
import { drawContent, preloadContentTable, provideContentTesting } from '../testing/content-test-bed';

describe('ContentH3Component', () => {
  beforeAll(preloadContentTable);
  let scrolled: HTMLElement[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideContentTesting() });
    scrolled = [];
    // jsdom draws nothing and has no scrolling; the spy records which element was asked to come into view.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      scrolled.push(this);
    };
  });

  // The HTML carries two names, so the tests can tell that the first one is used and 'zweiter' is
  // not.
  const h3 = (name: string, text = name): ContentElement => ({
    type: 'h3',
    content: text,
    contentHtml: `<a name="${name}"></a><a name="zweiter"></a>${text}`,
  });

  it("shows its content and registers the first name of its editor's HTML", async () => {
    const { element } = await drawContent([h3('fragen', 'Häufige <em>Fragen</em>')]);
    TestBed.inject(ContentAnchorsService).scrollTo('fragen');

    expect(element.querySelector('qel-content-h3 h3')?.innerHTML).toBe('Häufige <em>Fragen</em>');
    expect(scrolled).toEqual([element.querySelector('qel-content-h3')]);
    TestBed.inject(ContentAnchorsService).scrollTo('zweiter');
    // Still the one entry from 'fragen': a name that was never registered scrolls nothing.
    expect(scrolled).toHaveLength(1);
  });

  it.each<[string, ContentElement]>([
    ['no editor HTML', { type: 'h3', content: 'Fragen' }],
    ['no name', { type: 'h3', content: 'Fragen', contentHtml: 'Fragen' }],
    ['an empty name', { type: 'h3', content: 'Fragen', contentHtml: '<a name=""></a>Fragen' }],
  ])('with %s registers no anchor', async (_name, item) => {
    const service = TestBed.inject(ContentAnchorsService);
    const add = vi.spyOn(service, 'add');
    await drawContent([item]);

    expect(add).not.toHaveBeenCalled();
  });

  async function twoWithOneName() {
    const page = await drawContent([h3('fragen', 'Häufige Fragen'), h3('fragen', 'Noch Fragen?')]);
    const [first, second] = page.element.querySelectorAll('qel-content-h3');
    // Leaves just the part at `index`; the change detection destroys the other headline and so
    // runs its `ngOnDestroy`.
    const keep = (index: number) => {
      page.fixture.componentInstance.parts.update((parts) => parts.filter((_part, at) => at === index));
      page.fixture.detectChanges();
    };
    return { ...page, first, second, keep };
  }

  it('of two sub-headlines with one name the first counts, and once it is gone the other', async () => {
    const service = TestBed.inject(ContentAnchorsService);
    const page = await twoWithOneName();

    // Three jumps, two entries: the first headline, then the second once the first is gone, then
    // nothing because both are destroyed.
    service.scrollTo('fragen');
    page.keep(1);
    service.scrollTo('fragen');
    page.fixture.destroy();
    service.scrollTo('fragen');

    expect(scrolled).toEqual([page.first, page.second]);
  });

  it('a sub-headline going away takes only its own anchor with it', async () => {
    const service = TestBed.inject(ContentAnchorsService);
    const page = await twoWithOneName();
    const other = await drawContent([h3('weiter')]);

    // The second headline leaves under the same name as the first. Removal passes the element
    // along with the name, so the first stays reachable, while 'weiter' disappears with its own
    // fixture.
    page.keep(0);
    other.fixture.destroy();
    service.scrollTo('fragen');
    service.scrollTo('weiter');

    expect(scrolled).toEqual([page.first]);
  });
});
