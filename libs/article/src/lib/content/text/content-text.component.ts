import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { editorLinksAsAnchors, sanitizeContentHtml } from '../content-html';
import { ContentElementView } from '../content-part';

/** A paragraph of the article's text: the editor's HTML when there is some, else the plain content, both sanitised. */
@Component({
  selector: 'qel-content-text',
  template: `<p class="text" tabindex="0" [innerHTML]="textContent"></p>`,
  styleUrl: './content-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class ContentTextComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG: string = 'ContentTextComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  protected textContent: SafeHtml = '';
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.textContent = this.sanitizer.bypassSecurityTrustHtml(this.initText());
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  /** Only DOMPurify's output is marked trusted, so the editor's `route` attributes survive for the links. */
  protected initText(): string {
    const html = this.item?.['contentHtml'];
    if (typeof html === 'string' && html !== '') return sanitizeContentHtml(editorLinksAsAnchors(html));
    return sanitizeContentHtml(this.item?.content);
  }
}
