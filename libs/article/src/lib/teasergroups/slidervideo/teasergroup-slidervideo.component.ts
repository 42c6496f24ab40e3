/*
 * Only sets fields of the inherited teaser group and adds no logic; its carousel settings are the
 * same as those of the text slider.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The video slider; page views also place it for a page's related videos. */
@Component({
  selector: 'qel-teasergroup-slidervideo',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSlidervideoComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSlidervideoComponent';
  override viewType: string | undefined = 'top';
  override carousel = { slidesPerView: 1.25, spaceBetween: 0, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  /**
   * Apart from the selector and TAG, the second class name is all that tells this group from the
   * text slider, so styles for one of them have to hang on it.
   */
  protected override groupClasses: string | undefined = 'qel-teasergroup slidervideo';
  protected override blankIsHeadline = false;
}
