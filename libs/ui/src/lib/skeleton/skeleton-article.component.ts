/*
 * Draws an article's outline from shimmering bars, with the theme class coming from
 * `SkeletonKind`. The number arrays drive the template: one entry makes one bar and its value is
 * the bar's width in percent. To change how many lines a block has or how ragged they look, edit
 * the arrays, not the markup.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@qel/core';
import { SkeletonKind } from './skeleton-kind';

/** The layout of an article: header picture, headline, intro and six paragraphs. */
@Component({
  selector: 'qel-skeleton-article',
  template: `
    <div class="layout" animate.enter="fade-in" animate.leave="fade-out">
      <ion-skeleton-text class="block header" [animated]="true" />
      <div class="card">
        <ion-skeleton-text class="medium centred" [animated]="true" style="width: 200px" />
        <div class="headline">
          @for (width of headline; track $index) {
            <ion-skeleton-text class="large" [animated]="true" [style.width.%]="width" />
          }
        </div>
        <div class="intro">
          @for (width of intro; track $index) {
            <ion-skeleton-text class="medium" [animated]="true" [style.width.%]="width" />
          }
        </div>
        @for (paragraph of paragraphs; track $index) {
          <div class="paragraph">
            @for (width of paragraph; track $index) {
              <ion-skeleton-text class="small" [animated]="true" [style.width.%]="width" />
            }
          </div>
        }
      </div>
    </div>
  `,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-article.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class SkeletonArticleComponent extends SkeletonKind {
  readonly TAG = 'SkeletonArticleComponent';

  protected readonly headline = [90, 95];
  /**
   * Widths repeat here (90 twice), so the loops track by index; the value itself would give
   * duplicate keys.
   */
  protected readonly intro = [95, 100, 96, 90, 90];
  /**
   * The callback runs once per paragraph and returns a fresh array each time: 6 paragraphs of 6
   * widths make 36 bars.
   */
  protected readonly paragraphs = Array.from({ length: 6 }, () => [95, 83, 97, 96, 90, 95]);
}
