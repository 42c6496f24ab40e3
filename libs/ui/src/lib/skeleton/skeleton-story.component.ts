/*
 * Draws no bar of its own: it places the video placeholder with the class `stories` on that
 * element, and the fade on entering comes from the inner block.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonKind } from './skeleton-kind';
import { SkeletonVideoComponent } from './skeleton-video.component';

/** The full-screen stories view: one dark shimmering block. */
@Component({
  selector: 'qel-skeleton-story',
  template: `<qel-skeleton-video class="stories" />`,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-story.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonVideoComponent],
})
export class SkeletonStoryComponent extends SkeletonKind {
  readonly TAG = 'SkeletonStoryComponent';
}
