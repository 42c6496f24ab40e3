/*
 * Turns the plain teaser group into the top variant by overriding field values only; loading,
 * header rules and drawing in steps are inherited. The overrides are in place before the base's
 * `ngOnInit` requests the teasers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';
import { NearEndDirective } from '../../teasergroup/near-end.directive';

/** The top group: its teasers one below the other. */
@Component({
  selector: 'qel-teasergroup-top',
  templateUrl: '../teasergroup/teasergroup-list.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementComponent, TeasergroupHeaderComponent, NearEndDirective],
})
export class TeasergroupTopComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupTopComponent';
  override viewType: string | undefined = 'top';
  protected override groupClasses: string | undefined = 'qel-teasergroup top';
  /**
   * Only a label of exactly ' ' counts as no headline; two blanks are still shown.
   */
  protected override blankIsHeadline = false;
}
