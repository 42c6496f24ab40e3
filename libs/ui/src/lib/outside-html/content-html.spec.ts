/*
 * Runs the real sanitiser on editor HTML and checks both the returned text and the DOM parsed from
 * it: what stays, what is dropped, and that input other than text gives an empty result. The
 * editor's own link element is renamed first, since the sanitiser keeps ordinary links.
 */
import { editorLinksAsAnchors, sanitizeContentHtml } from './content-html';

describe('sanitizeContentHtml', () => {
  it('keeps text, links and the editor attributes, and drops what could run or leave the app', () => {
    const html = [
      '<p>Der <b>Pegel</b> steigt.</p>',
      '<img src="x" onerror="alert(1)">',
      '<script>alert(2)</script>',
      '<a href="javascript:alert(3)">böse</a>',
      '<a href="https://www.example.org/a" route="/get/article/h|a-app.json">Artikel</a>',
      '<a href="tel:+491234" route="/get/extern/tel:+491234">Anrufen</a>',
      '<a href="mailto:redaktion@example.org">Mail</a>',
      '<a href="#pegel" anchor="#pegel">Pegel</a>',
      '<a href="ftp://example.org/x">ftp</a>',
      '<span style="position:fixed" onclick="alert(4)">Stil</span>',
    ].join('');

    const clean = sanitizeContentHtml(html);
    const dom = document.createElement('div');
    dom.innerHTML = clean;

    expect(dom.querySelector('script')).toBeNull();
    // Searching the whole string also finds leftovers outside the links, such as script text kept
    // without its tag.
    expect(clean).not.toMatch(/onerror|onclick|javascript:|alert|style=|ftp:/);
    // A refused scheme costs the link its `href`, not its element or text: `ftp` is followed by a
    // colon and matches no branch of the pattern, so the address is null.
    // `/get/extern/tel:+491234` passes because it starts with a slash.
    expect(
      [...dom.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('route')]),
    ).toEqual([
      ['böse', null, null],
      ['Artikel', 'https://www.example.org/a', '/get/article/h|a-app.json'],
      ['Anrufen', 'tel:+491234', '/get/extern/tel:+491234'],
      ['Mail', 'mailto:redaktion@example.org', null],
      ['Pegel', '#pegel', null],
      ['ftp', null, null],
    ]);
    expect(dom.querySelector('a[anchor]')?.getAttribute('anchor')).toBe('#pegel');
    expect(dom.querySelector('b')?.textContent).toBe('Pegel');
  });

  it("keeps the editor's links and anchor names once they are ordinary links", () => {
    // The replacement changes opening and closing tags alike and leaves the attributes in place.
    // Without it the sanitiser would drop the unknown element and its `route`, keeping just the
    // word inside.
    const html = editorLinksAsAnchors(
      '<a name="fragen"></a><qel-link route="/get/article/h|b-app.json" onclick="alert(1)">Brücke</qel-link>',
    );
    const dom = document.createElement('div');
    dom.innerHTML = sanitizeContentHtml(html);

    expect(dom.innerHTML).toBe('<a name="fragen"></a><a route="/get/article/h|b-app.json">Brücke</a>');
  });

  // The empty text is itself a string, so it takes the second half of the guard; the other values
  // fail the type check.
  it.each([undefined, null, 42, {}, ''])('gives the empty text for %j', (value) => {
    expect(sanitizeContentHtml(value)).toBe('');
  });
});
