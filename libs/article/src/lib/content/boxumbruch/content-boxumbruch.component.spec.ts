/*
 * Draws box breaks and FAQs through the content test bed and reads the result back from two sides.
 * The opening state comes from the accordion group's component instance, the panels from the DOM.
 * Loading the content table beforehand is shared by the whole suite, while the testing module is
 * configured anew for each case.
 */
import { TestBed } from '@angular/core/testing';
import { ContentElement, IonAccordionGroup } from '@qel/core';
import { drawContent, preloadContentTable, provideContentTesting } from '../testing/content-test-bed';

describe('ContentBoxumbruchComponent and ContentFaqfrageComponent', () => {
  beforeAll(preloadContentTable);
  beforeEach(() => TestBed.configureTestingModule({ providers: provideContentTesting() }));

  // The title "Deich" gives the body "Über Deich", so a title and a body that were mixed up would
  // show.
  const panels = (...titles: string[]): ContentElement[] =>
    titles.map((h1) => ({ type: 'text', h1, content: `<p>Über ${h1}</p>` }));

  async function draw(item: ContentElement) {
    const page = await drawContent([item]);
    const group = page.fixture.debugElement.query((node) => node.componentInstance instanceof IonAccordionGroup);
    const accordions = [...page.element.querySelectorAll('ion-accordion')];
    return {
      group: group?.componentInstance as IonAccordionGroup | undefined,
      groupElement: group?.nativeElement as HTMLElement | undefined,
      panels: accordions.map((panel) => [
        panel.getAttribute('value') ?? (panel as HTMLElement & { value?: string }).value,
        // The toolkit's label patches textContent in a test document; its markup holds the title.
        panel.querySelector('ion-label')?.innerHTML.replace(/<!--.*?-->/g, ''),
        panel.querySelector('[slot="content"] qel-content')?.textContent?.trim(),
      ]),
    };
  }

  it.each<[string, ContentElement, unknown, boolean]>([
    ['a box break opens its first panel', { type: 'boxumbruch', items: panels('Deich', 'Klei') }, 'accordion0', false],
    [
      'a "kompakt" box break starts closed',
      { type: 'boxumbruch', displayStyle: 'kompakt', items: panels('Deich') },
      undefined,
      false,
    ],
    [
      'a FAQ opens its first panel and lets many open',
      { type: 'faq', items: panels('Wer?', 'Wann?') },
      ['accordion0'],
      true,
    ],
    ['a "kompakt" FAQ starts closed', { type: 'faq', displayStyle: 'kompakt', items: panels('Wer?') }, undefined, true],
  ])('%s', async (_name, item, value, multiple) => {
    const { group } = await draw(item);

    // Null and undefined count alike as "nothing open"; the array and the plain string stay
    // distinct, since the base sets one or the other by `multiple`.
    expect(group?.value ?? undefined).toEqual(value);
    expect(group?.multiple ?? false).toBe(multiple);
  });

  it('draws one panel per shown nested element, titled and drawn by its own component, numbered without gaps', async () => {
    // Two of the four get no panel: the type "wetterkarte", which has no entry in the content
    // table, and the text with `fakeHero`. The quote, third in this list, therefore becomes
    // "accordion1" and not "accordion2".
    const items: ContentElement[] = [
      ...panels('Deich'),
      { type: 'wetterkarte', h1: 'Karte' },
      { type: 'quote', h1: 'Stimme', content: 'Er hält.', author: 'Wiebke Harms' },
      { type: 'text', h1: 'Versteckt', fakeHero: true },
    ];
    const { panels: drawn } = await draw({ type: 'boxumbruch', items });

    expect(drawn).toEqual([
      ['accordion0', 'Deich', 'Über Deich'],
      ['accordion1', 'Stimme', 'Er hält.Wiebke Harms'],
    ]);
  });

  it('without nested elements shows an empty group', async () => {
    const { groupElement, panels: drawn } = await draw({ type: 'faq' });

    // Shows that the FAQ itself was drawn; without this, an empty panel list would also pass if
    // nothing had appeared.
    expect(groupElement).toBeDefined();
    expect(drawn).toEqual([]);
  });
});
