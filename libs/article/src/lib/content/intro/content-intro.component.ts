import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { editorLinksAsAnchors, sanitizeContentHtml } from '../content-html';
import { ContentElementView } from '../content-part';

/** The head of an article: its headline and, when there is one, the intro text as sanitised HTML. */
@Component({
  selector: 'qel-content-intro',
  template: `
    <div class="card">
      <h1 class="headline">{{ article?.h1 }}</h1>
      @if (textContent) {
        <div class="intro" [innerHTML]="textContent"></div>
      }
    </div>
  `,
  styleUrl: './content-intro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class ContentIntroComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentIntroComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  protected textContent?: SafeHtml;
  protected readonly hostClass = signal('');

  /** Only a text counts as intro; only DOMPurify's output is marked trusted. */
  ngOnInit(): void {
    const content = this.item?.content;
    if (typeof content !== 'string') return;
    const html = sanitizeContentHtml(editorLinksAsAnchors(content));
    if (html) this.textContent = this.sanitizer.bypassSecurityTrustHtml(html);
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }
}
