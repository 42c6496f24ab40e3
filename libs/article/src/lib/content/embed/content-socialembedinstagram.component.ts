/*
 * Shows a post inside a markup frame once consent is given, with the consent handling inherited
 * from the Facebook component. Its overrides supply the parts: the quote for an address, the
 * script node that loads the platform's code, and the call to run when that script has loaded. An
 * element that brings its own markup gets no script from here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembedfacebookComponent } from './content-socialembedfacebook.component';

const QUOTE_STYLE = [
  'background: #fff',
  'border: 0',
  'border-radius: 3px',
  'box-shadow: 0 0 1px 0 rgba(0, 0, 0, 0.5), 0 1px 10px 0 rgba(0, 0, 0, 0.15)',
  'margin: 1px',
  'padding: 0',
  'width: calc(100% - 2px)',
].join('; ');

/** An Instagram post: a post quote for its address, which the platform's embed script turns into the post. */
@Component({
  selector: 'qel-content-socialembedinstagram',
  templateUrl: './content-embed-gated.component.html',
  styleUrl: './content-embed-gated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedinstagramComponent extends ContentSocialembedfacebookComponent {
  override readonly TAG: string = 'ContentSocialembedinstagramComponent';
  override embedType = 'Instagram';

  override iframeTemplate(url: string): Node[] {
    const quote = this.scratch.createElement('blockquote');
    quote.setAttribute('class', 'instagram-media');
    quote.setAttribute('data-instgrm-permalink', url);
    quote.setAttribute('data-instgrm-captioned', '');
    quote.setAttribute('data-instgrm-version', '14');
    quote.setAttribute('style', QUOTE_STYLE);
    const link = this.scratch.createElement('a');
    // The same address as the permalink, in the form the element gave it, since prepareIframeUrl
    // changes nothing.
    link.setAttribute('href', url);
    quote.append(link);
    return [quote];
  }

  /** Loaded anew for every post that is built. */
  override iFrameScriptHtml(): Node[] {
    const script = this.scratch.createElement('script');
    script.setAttribute('src', this.env.embeds.instagramScriptUrl);
    return [script];
  }

  override prepareIframeUrl(url: string): string {
    return url;
  }

  /** Nothing happens while the platform's object is absent. */
  override iFrameScriptExecutor(): string {
    // Each step is tested before the next is read. Without window.instgrm the expression ends
    // there, whereas a bare instgrm would throw a ReferenceError.
    return 'window.instgrm && instgrm.Embeds && instgrm.Embeds.process && instgrm.Embeds.process()';
  }
}
