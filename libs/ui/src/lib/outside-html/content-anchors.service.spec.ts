/*
 * Checks which registered element a scroll picks when an id is registered several times, and which
 * registration a removal takes. Each test gets its own registry of anchors, and its elements write
 * their name and scroll options to a shared list instead of scrolling, so the order of that list
 * is the order of the jumps.
 */
import { ContentAnchorsService } from './content-anchors.service';

describe('ContentAnchorsService', () => {
  const registry = () => {
    const anchors = new ContentAnchorsService();
    const scrolled: string[] = [];
    const element = (name: string) => {
      const drawn = document.createElement('h3');
      // The own property shadows the DOM method, so a jump leaves a readable entry such as `erste
      // {"behavior":"smooth",...}`.
      drawn.scrollIntoView = (options) => scrolled.push(`${name} ${JSON.stringify(options)}`);
      return drawn;
    };
    return { anchors, scrolled, element };
  };

  it('scroll smoothly to the first registration of an id, its top at the top', () => {
    const { anchors, scrolled, element } = registry();
    anchors.add('fragen', element('erste'));
    anchors.add('fragen', element('zweite'));
    // Neither element is in the page, so the later one cannot replace the first, and the unknown
    // id adds no entry.
    anchors.scrollTo('fragen');
    anchors.scrollTo('weiter');

    expect(scrolled).toEqual(['erste {"behavior":"smooth","block":"start","inline":"nearest"}']);
  });

  it("take the page's first element of an id, whatever order they were drawn in; one gone from the page last", () => {
    const { anchors, scrolled, element } = registry();
    const [gone, first, second] = [element('weg'), element('erste'), element('zweite')];
    // Page order is `first`, `second`, while registration order below is `gone`, `second`,
    // `first`. The loop in `scrollTo` moves from `gone` to `second` because that one is connected,
    // then to `first` because it precedes `second`.
    document.body.append(first, second);
    try {
      anchors.add('fragen', gone);
      anchors.add('fragen', second);
      anchors.add('fragen', first);
      anchors.scrollTo('fragen');
      first.remove();
      second.remove();
      anchors.scrollTo('fragen');
    } finally {
      // Removing a detached element does nothing, so this repeat is harmless and empties the body
      // even when a step above throws.
      first.remove();
      second.remove();
    }

    expect(scrolled.map((line) => line.split(' ')[0])).toEqual(['erste', 'weg']);
  });

  it('drop the named element, else the first of the id; an unknown id changes nothing', () => {
    const { anchors, scrolled, element } = registry();
    const [first, second, third] = [element('erste'), element('zweite'), element('dritte')];
    anchors.add('fragen', first);
    anchors.add('fragen', second);
    anchors.add('fragen', third);

    anchors.remove('weiter');
    anchors.remove('fragen', second);
    // The pair is already gone, so the index is -1 and must not reach `splice`, which would cut
    // off the last pair, `third`.
    anchors.remove('fragen', second);
    anchors.scrollTo('fragen');
    // Without an element the first remaining pair goes, which is `first`, leaving `third` for the
    // last jump.
    anchors.remove('fragen');
    anchors.scrollTo('fragen');

    expect(scrolled.map((line) => line.split(' ')[0])).toEqual(['erste', 'dritte']);
  });
});
