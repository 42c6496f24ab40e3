/*
 * Tests the content host inside a small page component that draws one host per part. The content
 * service turns a page's elements into parts, the page's signals hand them over, and the first
 * change detection starts the loading. A test then waits for the fixture to become stable or for
 * `whenDrawn`, or checks at once where no wait may be needed. Several tests hold back or replace a
 * part's loader to reach the moments between the start of a host and the creation of its element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Article } from '@qel/core';
import { ContentComponent } from './content.component';
import { ContentPart } from './content-part';
import { ContentService } from './content.service';
import { ContentTextComponent } from './text/content-text.component';
import { provideContentTesting } from './testing/content-test-bed';

/**
 * Parts and page are separate signals, so a test can change the page input while the hosts stay.
 * Tracking by index keeps a host as long as its position exists; an empty list destroys them all.
 */
@Component({
  selector: 'qel-content-spec-page',
  template: `@for (part of parts(); track $index) {
    <qel-content [contentPart]="part" [article]="article()" />
  }`,
  imports: [ContentComponent],
})
class PageView {
  readonly parts = signal<ContentPart[]>([]);
  readonly article = signal<Article | undefined>(undefined);
}

describe('ContentComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideContentTesting() });
  });

  // The parts are built from `page`, while the hosts receive `shown`; when the two differ, the
  // drawn text tells which one an element was given.
  async function draw(page: Article, shown: Article = page) {
    const fixture = TestBed.createComponent(PageView);
    const content = TestBed.inject(ContentService);
    fixture.componentInstance.parts.set(content.getContentParts(page, content.handleHead(page).content));
    fixture.componentInstance.article.set(shown);
    fixture.detectChanges();
    // The host runs its loading as a pending task, so the fixture isn't stable until the elements
    // have been created.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("draws a page's head and paragraphs, the HTML sanitised, with the host's own page", async () => {
    const stored: Article = {
      id: 'moor',
      type: 'story',
      h1: 'Alt',
      text: 'Das <em>Moor</em> <img src="x" onerror="alert(1)">wächst.',
      content: [
        { type: 'text', content: '<p>Erster Absatz</p>' },
        {
          type: 'text',
          contentHtml: '<p>Mit <qel-link route="/get/article/h|b-app.json" href="#">Link</qel-link></p>',
        },
        { type: 'unbekannt', content: 'nie' },
      ],
    };
    // The part carries the page titled "Alt" and the host the one with the new title, so the
    // headline expected below can only come from the host's input.
    const element = await draw(stored, { ...stored, h1: 'Das Moor wächst' });

    expect(element.querySelector('qel-content-intro h1')?.textContent).toBe('Das Moor wächst');
    expect(element.querySelector('qel-content-intro .intro')?.innerHTML).toBe('Das <em>Moor</em> <img src="x">wächst.');
    expect([...element.querySelectorAll('qel-content-text .text')].map((p) => p.textContent)).toEqual([
      'Erster Absatz',
      'Mit Link',
    ]);
    expect(element.querySelector('qel-content-text a')?.getAttribute('route')).toBe('/get/article/h|b-app.json');
    // One host for the intro made from the page's head and two for the texts; the type "unbekannt"
    // has no entry in the content table and gets no part.
    expect(element.querySelectorAll('qel-content')).toHaveLength(3);
    expect(element.textContent).not.toContain('nie');
  });

  it('a part without loader or element stays empty', async () => {
    const fixture = TestBed.createComponent(PageView);
    const load = async () => ContentTextComponent;
    // The first part lacks its element, the second its loader. The type requires both, hence the
    // casts; the host's start hook returns early on either.
    fixture.componentInstance.parts.set([
      { item: undefined, load, article: { id: 'a' } } as unknown as ContentPart,
      { item: { type: 'text' }, article: { id: 'a' } } as unknown as ContentPart,
    ]);
    fixture.detectChanges();
    await fixture.whenStable();

    const hosts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-content')];
    expect(hosts.map((host) => host.children.length)).toEqual([0, 0]);
  });

  it('creates its element once with the page it started with: a later page input is not handed on', async () => {
    const page: Article = { id: 'moor', type: 'index', content: [{ type: 'text', content: 'Erster Absatz' }] };
    const fixture = TestBed.createComponent(PageView);
    fixture.componentInstance.parts.set(TestBed.inject(ContentService).getContentParts(page, page.content));
    fixture.componentInstance.article.set(page);
    fixture.detectChanges();
    // A newer page arrives while the component is still being loaded.
    fixture.componentInstance.article.set({ ...page, h1: 'früher' });
    // The start hook has already passed the first page to the drawing, so this change reaches the
    // host's input but not the element being loaded.
    fixture.detectChanges();
    await fixture.whenStable();
    const text = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof ContentTextComponent)
        .componentInstance as ContentTextComponent;
    const first = text();

    fixture.componentInstance.article.set({ ...page, h1: 'neu' });
    fixture.detectChanges();
    await fixture.whenStable();

    // The same instance after the second change: the host neither creates the element again nor
    // updates it.
    expect(text()).toBe(first);
    // Compares identity, because the later pages are copies with the same content and differ only
    // in `h1`.
    expect(first.article).toBe(page);
  });

  it("creates an element whose type was loaded before within the page's own drawing", async () => {
    const page: Article = { id: 'moor', type: 'story', content: [{ type: 'quote', content: 'Erst' }] };
    // Loads the quote component, so that the second page below finds it already known.
    await draw(page);
    const again = TestBed.createComponent(PageView);
    const content = TestBed.inject(ContentService);
    again.componentInstance.parts.set(content.getContentParts(page, [{ type: 'quote', content: 'Wieder' }]));
    // Nothing is awaited after this: the host creates a known component in its start hook, and the
    // same change detection draws it. Were it loaded again, the text would still be missing at the
    // expectation.
    again.detectChanges();

    expect((again.nativeElement as HTMLElement).querySelector('qel-content-quote .text')?.textContent).toBe('Wieder');
  });

  it('leaves a part whose component fails to load empty, says so under its tag, and draws the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page: Article = { id: 'moor', type: 'story' };
    const content = TestBed.inject(ContentService);
    const [first, second, third] = content.getContentParts(page, [
      { type: 'text', content: 'Erster Absatz' },
      { type: 'slideshow' },
      { type: 'text', content: 'Letzter Absatz' },
    ]);
    const fixture = TestBed.createComponent(PageView);
    // The spread copies the part, so only this copy fails and the table's own loader stays as it
    // was. The plain string "offline" must reach the warning unchanged.
    fixture.componentInstance.parts.set([first, { ...second, load: () => Promise.reject('offline') }, third]);
    fixture.componentInstance.article.set(page);
    fixture.detectChanges();
    // The wait ends despite the failure, since the host catches the rejection and its drawing then
    // resolves normally.
    await content.whenDrawn();

    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('qel-content')].map((host) => host.textContent?.trim())).toEqual([
      'Erster Absatz',
      '',
      'Letzter Absatz',
    ]);
    expect(warn).toHaveBeenCalledWith('ContentComponent element not loaded', 'slideshow', 'offline');
  });

  it('a host gone before its component has loaded creates nothing', async () => {
    const page: Article = { id: 'moor', type: 'story' };
    const content = TestBed.inject(ContentService);
    let arrive: (component: typeof ContentTextComponent) => void = () => undefined;
    // `arrive` does nothing until the host has called this loader; from then on it decides when
    // the component is there.
    const load = () => new Promise<typeof ContentTextComponent>((resolve) => (arrive = resolve));
    const fixture = TestBed.createComponent(PageView);
    fixture.componentInstance.parts.set([{ load, item: { type: 'text', content: 'Absatz' }, article: page }]);
    fixture.detectChanges();
    // Removing the part destroys its host while the loading is still open. The host notes this and
    // checks it after the wait, before it would create anything.
    fixture.componentInstance.parts.set([]);
    fixture.detectChanges();

    arrive(ContentTextComponent);
    // The drawing stays registered although its host is gone, so this waits until the late
    // component has been dealt with; checking earlier would prove nothing.
    await content.whenDrawn();

    expect(fixture.debugElement.query((node) => node.componentInstance instanceof ContentTextComponent)).toBeNull();
    expect(document.body.textContent).not.toContain('Absatz');
  });
});
