/*
 * Gives the base group the values of the xl variant and adds no logic of its own. The inherited
 * code reads them when it requests teasers and when it works out the container classes and the
 * header.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';
import { NearEndDirective } from '../../teasergroup/near-end.directive';

/** The group of large teasers, one below the other. */
@Component({
  selector: 'qel-teasergroup-xl',
  templateUrl: '../teasergroup/teasergroup-list.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementComponent, TeasergroupHeaderComponent, NearEndDirective],
})
export class TeasergroupXlComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupXlComponent';
  override viewType: string | undefined = 'xl';
  /**
   * Being set, this makes `containerClasses` bypass `getClass`; `no-header` is added when neither
   * headline nor more-link is shown.
   */
  protected override groupClasses: string | undefined = 'qel-teasergroup xl';
  protected override blankIsHeadline = false;
}
