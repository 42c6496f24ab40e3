/*
 * Only sets fields of the inherited teaser group and adds no logic, so its behaviour comes from
 * the base class and from the slider template it shares with the text and video sliders.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The stories slider: more than two narrow teasers per view. */
@Component({
  selector: 'qel-teasergroup-sliderstories',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSliderstoriesComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSliderstoriesComponent';
  override viewType: string | undefined = 'top';
  /**
   * The fraction leaves a cut-off slide at the edge: 2.25 shows two whole slides and a quarter of
   * the third, with no gap between them.
   */
  override carousel = { slidesPerView: 2.25, spaceBetween: 0, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup sliderstories';
  protected override blankIsHeadline = false;
}
