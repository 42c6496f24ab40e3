/*
 * Draws a podcast page's outline: a fixed head, then description bars and episode rows repeated
 * from two arrays. The description array holds widths in percent, while the episode array holds
 * mere numbers that set how many rows appear. Widths that are the same in each row stand in the
 * template itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@qel/core';
import { SkeletonKind } from './skeleton-kind';

/** The layout of a podcast: cover and title, description and ten episode rows. */
@Component({
  selector: 'qel-skeleton-podcast',
  template: `
    <div class="layout" animate.enter="fade-in" animate.leave="fade-out">
      <div class="head">
        <ion-skeleton-text class="cover" [animated]="true" />
        <div>
          <ion-skeleton-text class="small" [animated]="true" style="width: 100px" />
          <ion-skeleton-text class="medium" [animated]="true" style="width: 160px" />
          <ion-skeleton-text class="button-shape" [animated]="true" style="width: 80px" />
        </div>
      </div>
      <div class="description">
        @for (width of description; track $index) {
          <ion-skeleton-text class="small" [animated]="true" [style.width.%]="width" />
        }
      </div>
      <ion-skeleton-text class="large" [animated]="true" style="width: 130px" />
      @for (episode of episodes; track episode) {
        <div class="episode">
          <div class="episode-text">
            <ion-skeleton-text class="small" [animated]="true" style="width: 160px" />
            <ion-skeleton-text class="medium" [animated]="true" style="width: 96%" />
          </div>
          <ion-skeleton-text class="button-shape" [animated]="true" />
          <ion-skeleton-text class="button-shape" [animated]="true" />
        </div>
      }
    </div>
  `,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-podcast.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class SkeletonPodcastComponent extends SkeletonKind {
  readonly TAG = 'SkeletonPodcastComponent';

  /**
   * Two nearly full lines and a short third one of 33%, like the end of a paragraph.
   */
  protected readonly description = [100, 95, 33];
  /**
   * Gives 0 to 9. The numbers are not shown; being distinct, they can serve as the loop's track
   * key, which repeated values could not.
   */
  protected readonly episodes = Array.from({ length: 10 }, (_, index) => index);
}
