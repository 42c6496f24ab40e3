/*
 * Offers the links group under a selector of its own: view type, carousel, accordion and classes
 * are all inherited, and only TAG differs. Angular does not inherit a component's template, styles
 * or imports, so the decorator states them again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupLinksComponent } from '../links/teasergroup-links.component';

/** Outside links: drawn exactly as the links group. */
@Component({
  selector: 'qel-teasergroup-extern',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupExternComponent extends TeasergroupLinksComponent {
  override readonly TAG: string = 'TeasergroupExternComponent';
}
