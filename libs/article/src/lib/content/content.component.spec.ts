import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Article } from '@qel/core';
import { ContentComponent } from './content.component';
import { ContentPart } from './content-part';
import { ContentService } from './content.service';
import { ContentTextComponent } from './text/content-text.component';
import { provideContentTesting } from './testing/content-test-bed';

@Component({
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

  function draw(page: Article, shown: Article = page) {
    const fixture = TestBed.createComponent(PageView);
    const content = TestBed.inject(ContentService);
    fixture.componentInstance.parts.set(content.getContentParts(page, content.handleHead(page).content));
    fixture.componentInstance.article.set(shown);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("draws a page's head and paragraphs, the HTML sanitised, with the host's own page", () => {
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
    const element = draw(stored, { ...stored, h1: 'Das Moor wächst' });

    expect(element.querySelector('qel-content-intro h1')?.textContent).toBe('Das Moor wächst');
    expect(element.querySelector('qel-content-intro .intro')?.innerHTML).toBe('Das <em>Moor</em> <img src="x">wächst.');
    expect([...element.querySelectorAll('qel-content-text .text')].map((p) => p.textContent)).toEqual([
      'Erster Absatz',
      'Mit Link',
    ]);
    expect(element.querySelector('qel-content-text a')?.getAttribute('route')).toBe('/get/article/h|b-app.json');
    expect(element.querySelectorAll('qel-content')).toHaveLength(3);
    expect(element.textContent).not.toContain('nie');
  });

  it('a part without component or element stays empty', () => {
    const fixture = TestBed.createComponent(PageView);
    fixture.componentInstance.parts.set([{ item: undefined, article: { id: 'a' } } as unknown as ContentPart]);
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelector('qel-content')?.children).toHaveLength(0);
  });

  it('creates its element once: a later page input is not handed on', () => {
    const page: Article = { id: 'moor', type: 'index', content: [{ type: 'text', content: 'Erster Absatz' }] };
    const fixture = TestBed.createComponent(PageView);
    fixture.componentInstance.parts.set(TestBed.inject(ContentService).getContentParts(page, page.content));
    fixture.componentInstance.article.set(page);
    fixture.detectChanges();
    const text = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof ContentTextComponent)
        .componentInstance as ContentTextComponent;
    const first = text();

    fixture.componentInstance.article.set({ ...page, h1: 'neu' });
    fixture.detectChanges();

    expect(text()).toBe(first);
    expect(first.article).toBe(page);
  });
});
