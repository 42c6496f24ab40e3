/*
 * Draws a quote and, when there is one, its author line, both as sanitised HTML. The template
 * reads the record through `field`, which turns whatever is not a string into an empty one. The
 * theme classes reach the host element through the `hostClass` signal, which is filled once the
 * view has been set up.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { IconComponent, ContentHtmlDirective } from '@qel/ui';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** A quote with its author, both through the standard sanitising. */
@Component({
  selector: 'qel-content-quote',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <figure class="quote">
      <qel-icon variant="transparent" name="quote" />
      <blockquote class="text" tabindex="0" [qelContentHtml]="field('content')"></blockquote>
      @if (field('author')) {
        <figcaption class="author" [qelContentHtml]="field('author')"></figcaption>
      }
    </figure>
  `,
  styleUrl: './content-quote.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, IconComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentQuoteComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentQuoteComponent';
  debug = false;

  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  protected theme?: AppTheme;
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.theme = this.env.config.theme;
  }

  /**
   * The signal starts empty, so the host has no theme class during the first pass; setting it
   * marks the OnPush view for another one.
   */
  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  protected field(name: 'content' | 'author'): string {
    const value = this.item?.[name];
    return typeof value === 'string' ? value : '';
  }
}
