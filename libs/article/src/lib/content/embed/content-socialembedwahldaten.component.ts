/*
 * Leaves the building of the embed to ContentSocialembeddatawrapperComponent and overrides just
 * its tag and additional script. The template is the plain one, not the gated one of the social
 * platforms, and no consent channel is subscribed to here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';

/** An election graphic (Wahldaten): an address or markup, without the chart kind's height listener. */
@Component({
  selector: 'qel-content-socialembedwahldaten',
  templateUrl: './content-embed.component.html',
  styleUrl: './content-embed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedwahldatenComponent extends ContentSocialembeddatawrapperComponent {
  override readonly TAG: string = 'ContentSocialembedwahldatenComponent';
  override additionalScript = '';
}
