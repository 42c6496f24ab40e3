import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentHtmlDirective } from '@qel/ui';

/** Where the date and time in front of a correction's text end. */
const PREFIX_END = 'Uhr - ';

/**
 * A correction note in italics. Its time shows in the time line, so with a `timestamp` the text loses the date and
 * time it begins with. Its links are not treated.
 */
@Component({
  selector: 'qel-content-correction',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <p class="text" tabindex="0" [qelContentHtml]="text()"></p>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 var(--qel-page-inset, 16px);
    }
    .text {
      margin: 0 0 16px;
      font-size: 18px;
      font-style: italic;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentCorrectionComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentCorrectionComponent';
  debug = false;

  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  protected theme?: AppTheme;
  protected readonly hostClass = signal('');

  /** The shortened text is written back into the element, as the other holders of the record expect. */
  ngOnInit(): void {
    this.theme = this.env.config.theme;
    const item = this.item;
    if (!item?.timestamp) return;
    const field = this.textField();
    const text = item[field];
    if (typeof text === 'string') item[field] = this.removeTimestampFromContent(text);
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  /** Everything up to and including the first "Uhr - "; a text without one stays whole. */
  removeTimestampFromContent(text: string): string {
    const end = text.indexOf(PREFIX_END);
    return end < 0 ? text : text.slice(end + PREFIX_END.length);
  }

  /** Through the standard sanitising. */
  protected text(): string {
    const text = this.item?.[this.textField()];
    return typeof text === 'string' ? text : '';
  }

  private textField(): 'contentHtml' | 'content' {
    return this.item?.['contentHtml'] ? 'contentHtml' : 'content';
  }
}
