import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/**
 * A card that leads to a link, marked "link". It draws no participation buttons, so its tap always opens the
 * link, whatever bags the item carries.
 */
@Component({
  selector: 'qel-teaser-link',
  templateUrl: './teaser-link.component.html',
  styleUrl: './teaser-link.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ImageComponent, IconComponent],
})
export class TeaserLinkComponent extends TeaserStoryComponent {
  override readonly TAG: string = 'TeaserLinkComponent';

  /** The fixed marker of the card. */
  readonly linkMarker: string = 'link';

  override openRoute(): void {
    this.openItem();
  }

  /** A link keeps its text in every group. */
  get showText(): boolean {
    return true;
  }
}
