import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembedfacebookComponent } from './content-socialembedfacebook.component';

/** A YouTube video in the platform's embed player. */
@Component({
  selector: 'qel-content-socialembedyoutube',
  templateUrl: './content-embed-gated.component.html',
  styleUrl: './content-embed-gated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedyoutubeComponent extends ContentSocialembedfacebookComponent {
  override readonly TAG: string = 'ContentSocialembedyoutubeComponent';
  override embedType = 'YouTube';

  /**
   * An embed link stays; a watch link and a short link become the embed player's address with everything after
   * the video's marker (further parameters follow unchanged); anything else stays.
   */
  override prepareIframeUrl(url: string): string {
    const { youtubeEmbedPrefix: prefix, youtubeShortLinkDomain: domain } = this.env.embeds;
    if (url.includes('embed')) return url;
    const watch = url.lastIndexOf('watch?v=');
    if (watch >= 0) return prefix + url.slice(watch + 'watch?v='.length);
    const short = `${domain}/`;
    const at = url.lastIndexOf(short);
    if (at >= 0) return prefix + url.slice(at + short.length);
    return url;
  }
}
