import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/**
 * Stands in for an item of type "stories" inside a group: it takes the story teaser's inputs and start, and shows
 * only a line of placeholder text; a tap does nothing.
 */
@Component({
  selector: 'qel-teaser-stories',
  template: `<p class="stories-placeholder">Stories</p>`,
  styles: `
    :host {
      display: block;
    }

    .stories-placeholder {
      padding: 0 var(--qel-page-inset, 16px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeaserStoriesComponent extends TeaserStoryComponent {
  override readonly TAG: string = 'TeaserStoriesComponent';

  override openRoute(): void {
    // A stories item opens nothing from a group.
  }
}
