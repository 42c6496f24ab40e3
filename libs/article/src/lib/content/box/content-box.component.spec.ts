/*
 * Draws one box element through the shared content test bed and checks the DOM that results. The
 * click on the text's link lands in a fake router, so the address it opens is read from that
 * router's record.
 */
import { TestBed } from '@angular/core/testing';
import {
  drawContent,
  FakeContentRouter,
  preloadContentTable,
  provideContentTesting,
} from '../testing/content-test-bed';

describe('ContentBoxComponent', () => {
  beforeAll(preloadContentTable);
  it('shows its headline and text, and treats the links of both', async () => {
    const router = new FakeContentRouter();
    TestBed.configureTestingModule({ providers: provideContentTesting(router) });
    const { element } = await drawContent([
      {
        type: 'box',
        headline: 'Das <a href="#fragen">Wichtigste</a>',
        contentHtml:
          '<p>Mehr beim <qel-link route="/get/extern/www.qel-brakenmoor.example">Deichverband</qel-link></p>',
        images: [{ u: 'deich_v-contentgross.jpg' }],
      },
    ]);
    const box = element.querySelector('qel-content-box') as HTMLElement;
    const headlineLink = box.querySelector('h4 a') as HTMLAnchorElement;
    const textLink = box.querySelector('.text a') as HTMLAnchorElement;
    textLink.click();

    expect(box.querySelector('h4')?.textContent).toBe('Das Wichtigste');
    // No link of service HTML keeps an address the web view could follow, the headline's neither.
    expect(headlineLink.hasAttribute('href')).toBe(false);
    expect(headlineLink.getAttribute('anchor')).toBe('#fragen');
    expect(textLink.classList.contains('extern-link')).toBe(true);
    // The link's `route` value arrives unchanged as the `u` of the opened item.
    expect(router.opened.map(({ item }) => item.u)).toEqual(['/get/extern/www.qel-brakenmoor.example']);
    // The element above does carry an image, so null here shows that the box ignores it, not that
    // there was none to draw.
    expect(box.querySelector('qel-image')).toBeNull();
  });
});
