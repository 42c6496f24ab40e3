import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentTextBase } from './content-text-base';

/**
 * A paragraph of the article's text with its optional picture: the editor's HTML when there is some, else the
 * plain content. Its links scroll to a sub-headline of the page, open the linked page, or open outside the app;
 * the web view itself never follows them.
 */
@Component({
  selector: 'qel-content-text',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    @if (hasImage()) {
      <div class="image">
        <qel-image [image]="firstImage()" variant="contentgross" [lightbox]="true" />
        @if (hasImageCaption()) {
          <p class="caption">{{ caption() }}</p>
        }
      </div>
    }
    <p class="text" tabindex="0" [qelContentHtml]="textContent"></p>
  `,
  styleUrl: './content-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, ImageComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentTextComponent extends ContentTextBase {
  readonly TAG: string = 'ContentTextComponent';
}
