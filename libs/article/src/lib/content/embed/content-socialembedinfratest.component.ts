/*
 * Shows an embed with the behaviour inherited from ContentSocialembeddatawrapperComponent,
 * changing only the tag and the additional script. It extends that class directly, not the
 * Facebook component, so the consent subscription added there plays no part here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';

/** An election graphic (Infratest): an address or markup, without the chart kind's height listener. */
@Component({
  selector: 'qel-content-socialembedinfratest',
  templateUrl: './content-embed.component.html',
  styleUrl: './content-embed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedinfratestComponent extends ContentSocialembeddatawrapperComponent {
  override readonly TAG: string = 'ContentSocialembedinfratestComponent';
  override additionalScript = '';
}
