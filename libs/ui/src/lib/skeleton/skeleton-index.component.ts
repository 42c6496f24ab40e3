/*
 * Draws a teaser page's outline from two kinds of data: one record for the top teaser and a list
 * for the cards below it. Each record gives a headline width and a list of line widths, which the
 * template turns into one large bar and a medium bar per line. The pictures have no data, as their
 * shape comes from the style sheets.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@qel/core';
import { SkeletonKind } from './skeleton-kind';

/**
 * Bar widths of one teaser, in percent of the space around them; the length of `lines` sets how
 * many lines are drawn.
 */
interface TeaserBars {
  readonly headline: number;
  readonly lines: readonly number[];
}

/** The layout of a page of teasers: a top teaser and two teaser cards. */
@Component({
  selector: 'qel-skeleton-index',
  template: `
    <div class="layout" animate.enter="fade-in" animate.leave="fade-out">
      <div class="top-teaser">
        <ion-skeleton-text class="block top-picture" [animated]="true" />
        <div class="card top-card">
          <ion-skeleton-text class="large" [animated]="true" [style.width.%]="top.headline" />
          @for (width of top.lines; track $index) {
            <ion-skeleton-text class="medium" [animated]="true" [style.width.%]="width" />
          }
        </div>
      </div>
      @for (teaser of teasers; track $index) {
        <div class="card teaser">
          <ion-skeleton-text class="block teaser-picture" [animated]="true" />
          <ion-skeleton-text class="large" [animated]="true" [style.width.%]="teaser.headline" />
          @for (width of teaser.lines; track $index) {
            <ion-skeleton-text class="medium" [animated]="true" [style.width.%]="width" />
          }
        </div>
      }
    </div>
  `,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-index.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class SkeletonIndexComponent extends SkeletonKind {
  readonly TAG = 'SkeletonIndexComponent';

  protected readonly top: TeaserBars = { headline: 95, lines: [93, 96, 90, 95, 80] };
  /**
   * One card per record: the first gets a 60% headline over two lines, the second a 95% headline
   * over five.
   */
  protected readonly teasers: readonly TeaserBars[] = [
    { headline: 60, lines: [97, 92] },
    { headline: 95, lines: [93, 96, 90, 95, 80] },
  ];
}
