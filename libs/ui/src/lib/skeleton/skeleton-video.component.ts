import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@qel/core';
import { SkeletonKind } from './skeleton-kind';

/** One block that fills its container: white, or dark when its host carries "stories". */
@Component({
  selector: 'qel-skeleton-video',
  template: `<ion-skeleton-text
    class="block video"
    [animated]="true"
    animate.enter="fade-in"
    animate.leave="fade-out"
  />`,
  styleUrls: ['./skeleton-blocks.scss', './skeleton-video.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class SkeletonVideoComponent extends SkeletonKind {
  readonly TAG = 'SkeletonVideoComponent';
}
