/*
 * Configures the common teaser group as a row of headline slides; the drawing is left to the
 * shared slider template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The headline slider: the only carousel with a gap between its slides. */
@Component({
  selector: 'qel-teasergroup-sliderheadline',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSliderheadlineComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSliderheadlineComponent';
  override viewType: string | undefined = 'top';
  /**
   * The gap is taken off the slide width: in 360 pixels a slide gets (360 - 0.1 * 12) / 1.1, about
   * 326, and about 22 pixels of the next one show after the gap.
   */
  override carousel = { slidesPerView: 1.1, spaceBetween: 12, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup sliderheadline';
  protected override blankIsHeadline = false;
}
