/*
 * Builds a quote and a script from a video id, behind the consent step inherited from the Facebook
 * component. prepareHtml reads the id from the item and passes it to iframeTemplate only when it
 * consists of digits; otherwise it returns an empty list, and no frame is built.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { debugLog } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembedfacebookComponent } from './content-socialembedfacebook.component';

/** A TikTok video, always from the element's `content` (its id), never from `contentHtml`. */
@Component({
  selector: 'qel-content-socialembedtiktok',
  templateUrl: './content-embed-gated.component.html',
  styleUrl: './content-embed-gated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedtiktokComponent extends ContentSocialembedfacebookComponent {
  override readonly TAG: string = 'ContentSocialembedtiktokComponent';
  override embedType = 'TikTok';

  /** A video quote and the platform's script, which turns it into a player; an id of anything but digits, nothing. */
  override prepareHtml(_contentHtml?: string): Node[] {
    const raw: unknown = this.item?.content;
    // A safe integer becomes its digits, so 7301234 gives '7301234'. Larger numbers may already
    // have lost digits to rounding; they stay numbers, as do negative ones and fractions, and the
    // string test below rejects them.
    const id = typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0 ? String(raw) : raw;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) {
      debugLog(this, 'no video id', raw);
      return [];
    }
    return this.iframeTemplate(id);
  }

  override iframeTemplate(id: string): Node[] {
    const quote = this.scratch.createElement('blockquote');
    quote.setAttribute('class', 'tiktok-embed');
    quote.setAttribute('data-video-id', id);
    quote.setAttribute('style', 'max-width: 605px; min-width: 325px;');
    quote.append(this.scratch.createElement('section'));
    const script = this.scratch.createElement('script');
    script.setAttribute('async', '');
    script.setAttribute('src', this.env.embeds.tiktokScriptUrl);
    // The script comes after the quote in the same list, so this class needs no iFrameScriptHtml
    // of its own.
    return [quote, this.scratch.createTextNode(' '), script];
  }

  override prepareIframeUrl(url: string): string {
    return url;
  }
}
