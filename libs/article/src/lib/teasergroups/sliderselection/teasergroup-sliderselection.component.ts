/*
 * Draws the group that TeasergroupSelectionComponent builds in getParsedArticle, which gives it
 * the type 'sliderselection'. That group holds up to five teasers of the chosen page and then the
 * choice itself, so there are at most six slides. The class only sets values for the shared slider
 * template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The slider in which a selection group shows the chosen page's first group. */
@Component({
  selector: 'qel-teasergroup-sliderselection',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSliderselectionComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSliderselectionComponent';
  override viewType: string | undefined = 'top';
  /**
   * In 360 pixels a slide is 288 wide and 72 pixels of the next one show.
   */
  override carousel = { slidesPerView: 1.25, spaceBetween: 0, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup sliderselection';
  protected override blankIsHeadline = false;
}
