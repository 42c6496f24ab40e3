/*
 * Only sets fields of the inherited teaser group and adds no logic, so a change to the base class
 * or to the shared slider template reaches this group too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The slider of text teasers. */
@Component({
  selector: 'qel-teasergroup-slidertext',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSlidertextComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSlidertextComponent';
  override viewType: string | undefined = 'top';
  /**
   * 1.25 shows one whole slide and a quarter of the next, and without a loop the row ends at its
   * last slide.
   */
  override carousel = { slidesPerView: 1.25, spaceBetween: 0, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup slidertext';
  protected override blankIsHeadline = false;
}
