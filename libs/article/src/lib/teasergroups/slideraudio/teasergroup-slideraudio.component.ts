/*
 * Adapts the common teaser group to audio teasers through field values alone, using the shared
 * slider template. Teaser variant and accordion are not overridden, so a change of the base
 * class's defaults shows up here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The audio slider: the only group whose teasers are picked under the view type "slider". */
@Component({
  selector: 'qel-teasergroup-slideraudio',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSlideraudioComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupSlideraudioComponent';
  override viewType: string | undefined = 'slider';
  /**
   * A slide takes 1 / 1.45, about 69 percent, of the width, so nearly half of the next one is in
   * view.
   */
  override carousel = { slidesPerView: 1.45, spaceBetween: 0, loop: false };
  protected override groupClasses: string | undefined = 'qel-teasergroup slideraudio';
  protected override blankIsHeadline = false;
}
