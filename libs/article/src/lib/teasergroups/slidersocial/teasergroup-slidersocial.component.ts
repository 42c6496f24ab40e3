/*
 * Reuses the slideshow group with its template and behaviour and changes just the tag, the classes
 * and the gallery type. A change to the slideshow's template therefore shows in this group as
 * well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupSlideshowComponent } from '../slideshow/teasergroup-slideshow.component';

/** The social slider: a slideshow whose pictures take the social format. */
@Component({
  selector: 'qel-teasergroup-slidersocial',
  templateUrl: '../slideshow/teasergroup-slideshow.component.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSlidersocialComponent extends TeasergroupSlideshowComponent {
  override readonly TAG: string = 'TeasergroupSlidersocialComponent';
  protected override groupClasses: string | undefined = 'qel-teasergroup slidersocial';
  /**
   * Same word as in the classes above, but a separate value: renaming one does not rename the
   * other.
   */
  protected override galleryType = 'slidersocial';
}
