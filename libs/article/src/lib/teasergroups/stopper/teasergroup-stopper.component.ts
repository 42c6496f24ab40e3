import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The stopper, for the types "stopper" and "stoppernotext"; the second hides its teasers' text line. */
@Component({
  selector: 'qel-teasergroup-stopper',
  templateUrl: '../teasergroup/teasergroup-slider.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupStopperComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupStopperComponent';
  override viewType: string | undefined = 'top';
  override carousel = { slidesPerView: 1.25, spaceBetween: 0, loop: false };
  override accordion = true;
  protected override blankIsHeadline = false;

  /** Unlike the header rule, the class rule trims the label: two blanks draw a blank headline and "no-header". */
  getClasses(): string {
    const noText = this.item?.type === 'stoppernotext' ? ' no-text' : '';
    const noHeader = this.label().trim() === '' && !this.moreLink() ? ' no-header' : '';
    return `${noText}${noHeader}`;
  }

  protected override containerClasses(): string {
    return `qel-teasergroup stopper${this.getClasses()}`;
  }
}
