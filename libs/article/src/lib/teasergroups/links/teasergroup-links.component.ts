/*
 * Sets the link group's values on the common teaser group and leaves the drawing to the shared
 * slider template. The extern group extends this class, so a value changed here changes that group
 * too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The links group: link teasers in a carousel. */
@Component({
  selector: 'qel-teasergroup-links',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupLinksComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupLinksComponent';
  override viewType: string | undefined = 'top';
  /**
   * Without a gap a slide takes 1 / 1.25, or 80 percent, of the width, and the next one fills the
   * remaining fifth.
   */
  override carousel = { slidesPerView: 1.25, spaceBetween: 0, loop: false };
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup links';
  protected override blankIsHeadline = false;
}
