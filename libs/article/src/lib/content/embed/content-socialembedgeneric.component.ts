import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembedfacebookComponent } from './content-socialembedfacebook.component';

/** Content of any other platform; the first frame keeps the app's default spacing around it. */
@Component({
  selector: 'qel-content-socialembedgeneric',
  templateUrl: './content-embed-gated.component.html',
  styleUrl: './content-embed-gated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedgenericComponent extends ContentSocialembedfacebookComponent implements OnDestroy {
  override readonly TAG: string = 'ContentSocialembedgenericComponent';
  override embedType = 'Drittplattformen';

  /** One watcher for the element's life, on the container's own attributes, children and text. */
  private watcher?: MutationObserver;

  /** Styles the first frame now and after every change the watcher reports. */
  handleIFrames(): void {
    this.styleIFrame();
    if (!this.el) return;
    this.watcher ??= new MutationObserver(() => this.styleIFrame());
    this.watcher.observe(this.el, { attributes: true, childList: true, characterData: true });
  }

  styleIFrame(): void {
    const frame = this.el?.querySelector('iframe');
    if (frame) frame.style.margin = 'var(--qel-page-inset, 16px)';
  }

  override ngOnDestroy(): void {
    this.watcher?.disconnect();
    super.ngOnDestroy();
  }

  protected override consentChanged(value: unknown): void {
    const was = this.privacyPolicyAccepted();
    super.consentChanged(value);
    if (!was && this.privacyPolicyAccepted()) this.handleIFrames();
  }
}
