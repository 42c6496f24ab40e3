/*
 * Renders HTML through the directive inside a tappable teaser and checks what is shown and where
 * each tap ends up. Taps are synthetic click events: the directive takes over those on links and
 * hands them to a fake router or the anchor registry, while other taps bubble on to the teaser,
 * which counts them. Most tests run with the sanitiser already in its shared slot; the last one
 * empties the slot to reach the path that loads it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteItem, RouterService } from '@qel/core';
import { vi } from 'vitest';
import { ContentAnchorsService } from './content-anchors.service';
import { ContentHtmlDirective } from './content-html.directive';
import { contentSanitizer } from './content-sanitizer-slot';
import { useLoadedContentSanitizer } from './testing/content-sanitizer-loaded';

/** The router as the links use it: every opened item is kept; `refuse` makes each open reject. */
class FakeLinkRouter {
  readonly opened: { item: RouteItem; kind?: string }[] = [];
  refuse = false;

  async openRoute(item: RouteItem, kind?: string): Promise<void> {
    this.opened.push(kind === undefined ? { item } : { item, kind });
    // In an async method the throw becomes a rejected promise, and the item has already been
    // recorded by then.
    if (this.refuse) throw 'refused';
  }
}

@Component({
  imports: [ContentHtmlDirective],
  // A tappable teaser around the HTML, as the teasers have it.
  template: `<div
    class="teaser"
    role="button"
    tabindex="0"
    (click)="teaserTaps = teaserTaps + 1"
    (keyup.enter)="teaserTaps = teaserTaps + 1"
  >
    <div class="html" [qelContentHtml]="html()"></div>
  </div>`,
})
class HostComponent {
  readonly html = signal<unknown>('');
  teaserTaps = 0;
}

// Loaded as the app's lazy chunks load it, so that the directive sanitises at once.
useLoadedContentSanitizer();

describe('ContentHtmlDirective', () => {
  let router: FakeLinkRouter;

  beforeEach(() => {
    router = new FakeLinkRouter();
    // The directive asks its injector for the router when a link is tapped, so the fake is first
    // needed at `tap`, not at `render`.
    TestBed.configureTestingModule({ providers: [{ provide: RouterService, useValue: router }] });
  });

  function render(html: unknown) {
    const fixture = TestBed.createComponent(HostComponent);
    // The signal is set before the first change detection, so `ngOnChanges` starts with this HTML
    // rather than the empty text.
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.html') as HTMLElement;
    return { fixture, shown };
  }

  /** Taps the first element matching the selector; true when the web view would have followed the link itself. */
  function tap(host: HTMLElement, selector: string): boolean {
    // The directive listens on the box, so the click must bubble up to it, and `defaultPrevented`
    // can become true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  const outside = (url: string, u: string) => ({
    item: { type: 'extern', u: `/get/extern/${u}`, id: '', url },
    kind: 'extern',
  });

  it.each([
    [
      'a web address',
      '<a href="https://www.qel-brakenmoor.example/hilfe" target="_top">Hilfe</a>',
      'a',
      [outside('https://www.qel-brakenmoor.example/hilfe', 'www.qel-brakenmoor.example|hilfe')],
    ],
    [
      'a plain http address',
      '<p>Mehr <a href="http://example.org/x">hier</a></p>',
      'a',
      [outside('http://example.org/x', 'example.org|x')],
    ],
    [
      'a text inside the link',
      '<a href="mailto:hilfe@qel.example"><b>Schreiben</b></a>',
      'b',
      [outside('mailto:hilfe@qel.example', 'mailto:hilfe@qel.example')],
    ],
    [
      'an editor route',
      '<a route="/get/article/http:||demo|content|artikel|moor-app.json">Moor</a>',
      'a',
      [
        {
          item: {
            u: '/get/article/http:||demo|content|artikel|moor-app.json',
            id: 'moor',
            url: 'http://demo/content/artikel/moor-app.json',
          },
        },
      ],
    ],
    [
      'a phone link written as an address',
      '<a href="tel://0421 55-12" target="_blank">0421 55-12</a>',
      'a',
      [outside('tel:04215512', 'tel:04215512')],
    ],
    ['a relative address', '<a href="/impressum">Impressum</a>', 'a', []],
    ['an address of another scheme', '<a href="intent://x">App</a>', 'a', []],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">Daten</a>', 'a', []],
  ])('opens %s only through the router, never in the app window', (_name, html, selector, opened) => {
    const { fixture, shown } = render(html);
    // False holds for the rows without a target too, because the default is prevented before the
    // directive looks at where the link leads.
    expect(tap(shown, selector)).toBe(false);
    expect(router.opened).toEqual(opened);
    // A tappable teaser around the HTML does not take the link's tap as its own.
    expect(fixture.componentInstance.teaserTaps).toBe(0);
  });

  it('turns a fragment link into an anchor that scrolls to its sub-headline', () => {
    // The scroll is replaced by a recorder, so no sub-headline has to be registered.
    const scroll = vi.spyOn(TestBed.inject(ContentAnchorsService), 'scrollTo').mockImplementation(() => undefined);
    const { shown } = render('<a href="#fragen">Fragen</a><a href="#">Leer</a>');
    const [fragment, empty] = Array.from(shown.querySelectorAll('a'));
    // The address moves from `href` to `anchor`, so the link keeps nothing the web view could
    // follow.
    expect([fragment.getAttribute('anchor'), fragment.hasAttribute('href')]).toEqual(['#fragen', false]);

    expect(tap(shown, 'a')).toBe(false);
    // `tap` would find the first link again, so the second gets its event directly. Its fragment
    // is just `#`, one character long, so it was not turned into an anchor and its tap reaches
    // neither the registry nor the router.
    empty.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    // The leading `#` is cut off before the call, since anchors are registered under the bare id.
    expect(scroll.mock.calls).toEqual([['fragen']]);
    expect(router.opened).toEqual([]);
  });

  it('marks editor links that leave the app', () => {
    const { shown } = render(
      '<a route="/get/extern/www.example.org">Web</a><a route="/get/article/x|a-app.json">Artikel</a>',
    );
    expect(Array.from(shown.querySelectorAll('a'), (link) => link.classList.contains('extern-link'))).toEqual([
      true,
      false,
    ]);
  });

  it('shows the HTML sanitised, anything but a text as nothing, and follows a change', () => {
    const { fixture, shown } = render('<p onclick="alert(1)">Pegel<script>alert(2)</script></p>');
    expect(shown.innerHTML).toBe('<p>Pegel</p>');

    // The type check has to come before any conversion to text: turned into a string, this object
    // would show its bold markup.
    fixture.componentInstance.html.set({ toString: () => '<b>Objekt</b>' });
    fixture.detectChanges();
    expect(shown.innerHTML).toBe('');

    fixture.componentInstance.html.set('<a href="https://example.org">Neu</a>');
    fixture.detectChanges();
    // The click listener sits on the box, not on the links, so links that arrive with later HTML
    // are covered as well.
    expect(tap(shown, 'a')).toBe(false);
    expect(router.opened).toHaveLength(1);
  });

  it('leaves taps outside links to the elements around it, and a refused open is only logged', async () => {
    const { fixture, shown } = render('<p>Keine PIN bekommen? <a href="https://example.org">Hilfe</a></p>');
    // With no link around the target the handler returns before it prevents or stops anything, so
    // the teaser counts this tap.
    expect(tap(shown, 'p')).toBe(true);
    expect(fixture.componentInstance.teaserTaps).toBe(1);

    router.refuse = true;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejection that nobody catches surfaces on the Node process, not in the tap, which returns
    // before the promise settles.
    process.on('unhandledRejection', onRejection);
    try {
      tap(shown, 'a');
      // The timer fires after the pending promise callbacks have run, so an uncaught rejection
      // would be in the list by then.
      await new Promise((resolve) => setTimeout(resolve));
    } finally {
      // The listener belongs to the whole process and would outlive this test.
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });
  it('holds the text of the HTML until the sanitiser has arrived, then shows the markup', async () => {
    const loaded = contentSanitizer.sanitize;
    // An empty slot sends `ngOnChanges` down its loading path. The slot is shared by the module,
    // so the function is kept and put back at the end, or later users would find it unset.
    contentSanitizer.sanitize = undefined;
    try {
      const { shown } = render('<p>Flut <b>am</b> Deich</p><script>alert(1)</script><img src="x" onerror="alert(2)">');
      // The script's content is left out of the text and the image has none, so just the words
      // remain.
      expect(shown.innerHTML).toBe('Flut am Deich');
      // The dynamic import settles later, hence the wait. Its result is passed straight to `show`,
      // so the markup appears whether or not the slot has been filled again.
      await vi.waitFor(() => expect(shown.innerHTML).toBe('<p>Flut <b>am</b> Deich</p><img src="x">'));
    } finally {
      contentSanitizer.sanitize = loaded;
    }
  });
});
