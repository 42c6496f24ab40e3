import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { debugLog, Environment, SharePluginService } from '@qel/core';
import { ButtonComponent } from '../button/button.component';
import { ButtonSize, ButtonVariant, UiColor } from '../icon/ui-vocabulary';
import { ShareConfig } from './share-config';

/** A button that hands a page's title, text and web link to the device's share sheet. */
@Component({
  selector: 'qel-share',
  template: `
    <qel-button
      [variant]="buttonVariant()"
      [size]="size()"
      [color]="color()"
      [label]="label() ?? undefined"
      icon="share"
      (click)="share($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
  host: { '[class]': "'theme-' + theme" },
})
export class ShareComponent {
  readonly TAG = 'ShareComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly sharePlugin = inject(SharePluginService);

  readonly shareConfig = input<ShareConfig>();
  /** Nothing or an empty text gives a button with the icon alone. */
  readonly label = input<string | null | undefined>('Merken/Teilen');
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  protected readonly theme = this.env.config.theme;

  /** A share button inside a tappable card must not open the card as well. */
  async share(event: Event): Promise<void> {
    event.stopPropagation();
    try {
      await this.sharePlugin.share(this.shareConfig());
    } catch (error: unknown) {
      // No share sheet, or the user closed it: nothing to tell, the button stays usable.
      debugLog(this, 'share', error);
    }
  }
}
