import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentTextBase } from '../text/content-text-base';
import { ContentHtmlDirective } from '@qel/ui';

/** A boxed text with its headline; it shows no picture. */
@Component({
  selector: 'qel-content-box',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <div class="box">
      @if (headline()) {
        <h4 class="headline" [qelContentHtml]="headline()"></h4>
      }
      <div class="text" tabindex="0" [qelContentHtml]="textContent"></div>
    </div>
  `,
  styleUrl: './content-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentBoxComponent extends ContentTextBase {
  readonly TAG: string = 'ContentBoxComponent';

  /** Only the text block carries the editor's link elements; the headline's HTML is shown as it comes. */
  protected headline(): string {
    const headline = this.item?.['headline'];
    return typeof headline === 'string' ? headline : '';
  }
}
