/*
 * Draws teaser groups with the inherited loading and versioning of the index page; only the
 * template differs. Content parts are still computed by the base class but not drawn. Groups are
 * tracked by identity, so the first one keeps its DOM when the full list replaces it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { IndexComponent } from '../index/index.component';

/** A filter page: only its groups, whose teasers come from the pages its items name. */
@Component({
  selector: 'qel-filter',
  template: `
    @if (teasergroups) {
      <div class="qel-index" animate.enter="fade-in" animate.leave="fade-out">
        @for (entry of teasergroups; track entry) {
          <qel-teasergroup [teasergroup]="entry" [article]="article" />
        }
      </div>
    }
  `,
  styleUrl: '../index/index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupComponent],
})
export class FilterComponent extends IndexComponent {
  override readonly TAG: string = 'FilterComponent';
}
