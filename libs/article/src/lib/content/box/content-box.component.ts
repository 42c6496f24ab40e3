import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentTextBase } from '../text/content-text-base';

/** A boxed text with its headline; only the text's links are treated, and it shows no picture. */
@Component({
  selector: 'qel-content-box',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <div class="box">
      @if (headline()) {
        <h4 class="headline" [innerHTML]="headline()"></h4>
      }
      <div #textBlock class="text" tabindex="0" [innerHTML]="textContent"></div>
    </div>
  `,
  styleUrl: './content-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentBoxComponent extends ContentTextBase {
  readonly TAG: string = 'ContentBoxComponent';

  /** Through the standard sanitising: only the text block carries the editor's links. */
  protected headline(): string {
    const headline = this.item?.['headline'];
    return typeof headline === 'string' ? headline : '';
  }
}
