/*
 * Draws related stories with the teaser group's own template and inherited logic, adding a
 * stylesheet and one class. Angular does not inherit a component's `imports`, so the list here
 * must cover what the shared template uses: a component newly placed in that template has to be
 * added here as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DividerComponent } from '@qel/ui';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';
import { TeasergroupHeaderComponent } from '../../teasergroups/teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../../teasergroups/teasergroup/teasergroup-teasergroup.component';
import { NearEndDirective } from '../../teasergroup/near-end.directive';

/** The content element "relatedStoriesBox": a plain teaser group set off as a box among the article's content. */
@Component({
  selector: 'qel-content-related-stories-box',
  templateUrl: '../../teasergroups/teasergroup/teasergroup-teasergroup.component.html',
  styleUrl: './content-related-stories-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DividerComponent, TeaserElementComponent, TeasergroupHeaderComponent, NearEndDirective],
})
export class ContentRelatedStoriesBoxComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'ContentRelatedStoriesBoxComponent';

  /**
   * Keeps the inherited classes and puts one in front: "a b" from the base becomes "content-box a
   * b".
   */
  override getClass(): string {
    return `content-box ${super.getClass()}`;
  }
}
