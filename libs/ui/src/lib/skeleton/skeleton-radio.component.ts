/*
 * Draws the radio screen's outline, using one `entry` template for both the large entry at the top
 * and the smaller ones below. The template outlet passes each entry its thumbnail size and two bar
 * widths through a context object. The context keys `big`, `top` and `bottom` must match the names
 * after the `let-` attributes' equals signs, or the value arrives as undefined.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSkeletonText, IonThumbnail } from '@qel/core';
import { SkeletonKind } from './skeleton-kind';

/** The layout of the radio screen: header picture, sections of programme entries and a row of covers. */
@Component({
  selector: 'qel-skeleton-radio',
  template: `
    <div class="layout" animate.enter="fade-in" animate.leave="fade-out">
      <ion-skeleton-text class="block header" [animated]="true" />
      <div class="card">
        <ion-skeleton-text class="medium" [animated]="true" style="width: 180px" />
        <ng-container *ngTemplateOutlet="entry; context: { big: true, top: 110, bottom: 85 }" />
        <ion-skeleton-text class="medium section" [animated]="true" style="width: 180px" />
        @for (bars of entries; track $index) {
          <ng-container *ngTemplateOutlet="entry; context: { big: false, top: bars[0], bottom: bars[1] }" />
        }
        <ion-skeleton-text class="large section" [animated]="true" style="width: 180px" />
        <div class="covers">
          @for (cover of [1, 2, 3]; track cover) {
            <ion-thumbnail class="big"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
          }
        </div>
      </div>
    </div>

    <ng-template #entry let-big="big" let-top="top" let-bottom="bottom">
      <div class="entry">
        <ion-thumbnail [class.big]="big"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
        <div>
          <ion-skeleton-text class="medium" [animated]="true" [style.width.px]="top" />
          <ion-skeleton-text class="small" [animated]="true" [style.width.px]="bottom" />
        </div>
      </div>
    </ng-template>
  `,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-radio.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonSkeletonText, IonThumbnail],
})
export class SkeletonRadioComponent extends SkeletonKind {
  readonly TAG = 'SkeletonRadioComponent';

  /**
   * Each pair is the upper and lower bar's width in pixels, not percent: `[90, 260]` draws a short
   * bar over a long one. The position matters, since the template reads `bars[0]` as `top` and
   * `bars[1]` as `bottom`. The large entry's 110 and 85 stand in the template and are not part of
   * this list.
   */
  protected readonly entries = [
    [110, 85],
    [220, 240],
    [90, 260],
  ];
}
