/*
 * Takes the base class's whole way from `contentHtml` to a frame, with its sizing and cleanup, and
 * changes only the script added to markup.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';

/** Raw markup of the newsroom (or an address), shown in the embeds' sandboxed frame. */
@Component({
  selector: 'qel-content-html',
  templateUrl: './content-embed.component.html',
  styleUrl: './content-embed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentHtmlComponent extends ContentSocialembeddatawrapperComponent {
  override readonly TAG: string = 'ContentHtmlComponent';
  /**
   * The base appends this to markup when it builds, after the view is initialised, so the empty
   * text is already in place.
   */
  override additionalScript = '';
}
