/*
 * Gives the common teaser group its breaking-news settings and adds no behaviour. Template and
 * stylesheet are shared with the other sliders, so an edit there changes those groups too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** Breaking news: one teaser per slide; its teasers take the look they have in a slidertext group. */
@Component({
  selector: 'qel-teasergroup-breaking-news',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupBreakingNewsComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupBreakingNewsComponent';
  override viewType: string | undefined = 'top';
  /**
   * One slide fills the whole width, so nothing hints at the next one, and swiping ends at the
   * last slide.
   */
  override carousel = { slidesPerView: 1, spaceBetween: 0, loop: false };
  override teaserVariant = 'variant2';
  override accordion = true;
  /**
   * Names slidertext rather than this group's own type, so styles written for that class apply
   * here as well.
   */
  protected override groupClasses: string | undefined = 'qel-teasergroup slidertext';
  protected override blankIsHeadline = false;
}
