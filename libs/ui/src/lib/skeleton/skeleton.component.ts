import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SkeletonArticleComponent } from './skeleton-article.component';
import { SkeletonIndexComponent } from './skeleton-index.component';
import { SkeletonKind } from './skeleton-kind';
import { SkeletonPodcastComponent } from './skeleton-podcast.component';
import { SkeletonRadioComponent } from './skeleton-radio.component';
import { SkeletonStoryComponent } from './skeleton-story.component';

/** The kinds of placeholder; "story" is the ordinary article, "stories" the full-screen stories view. */
export type SkeletonType = 'story' | 'radio' | 'index' | 'podcast' | 'stories';

/** Covers a screen with the rough layout of the content to come; any other type draws nothing. */
@Component({
  selector: 'qel-skeleton',
  template: `
    @switch (type()) {
      @case ('story') {
        <qel-skeleton-article animate.leave="fade-out" />
      }
      @case ('radio') {
        <qel-skeleton-radio animate.leave="fade-out" />
      }
      @case ('index') {
        <qel-skeleton-index animate.leave="fade-out" />
      }
      @case ('podcast') {
        <qel-skeleton-podcast animate.leave="fade-out" />
      }
      @case ('stories') {
        <qel-skeleton-story animate.leave="fade-out" />
      }
    }
  `,
  styleUrl: './skeleton-blocks.scss',
  // The kinds fade out as they go, whether the type changes or the screen takes the placeholder away.
  host: { '[animate.leave]': "'fade-out'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SkeletonArticleComponent,
    SkeletonRadioComponent,
    SkeletonIndexComponent,
    SkeletonPodcastComponent,
    SkeletonStoryComponent,
  ],
})
export class SkeletonComponent extends SkeletonKind {
  readonly TAG = 'SkeletonComponent';

  /** Screens pass whatever their content names; only the five kinds draw something. */
  readonly type = input<SkeletonType | string | undefined>();
}
