import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { Environment, IonImg, IonSkeletonText } from '@qel/core';

/** An image that shimmers until it has loaded and then fades in. */
@Component({
  selector: 'qel-img',
  template: `
    @if (lazyLoad()) {
      <ion-img class="image" [class.loaded]="loaded()" [src]="src()" alt="" (ionImgDidLoad)="onLoad()" />
    } @else {
      <img class="image" [class.loaded]="loaded()" [attr.src]="src() || null" alt="" (load)="onLoad()" />
    }
    @if (!loaded()) {
      <ion-skeleton-text class="placeholder" [animated]="true" />
    }
  `,
  styleUrl: './img.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg, IonSkeletonText],
  host: { '[class]': "'theme-' + theme" },
})
export class ImgComponent {
  readonly TAG = 'ImgComponent';
  debug = false;

  readonly env = inject(Environment);

  readonly src = input<string>();
  readonly lazyLoad = input(false);
  /** The "loaded" flag: true shows the image at once, without placeholder and fade. */
  readonly noAnimated = input(false);

  protected readonly theme = this.env.config.theme;
  /** Once loaded it stays loaded: a new source replaces the picture without placeholder or fade. */
  protected readonly loaded = linkedSignal<boolean, boolean>({
    source: this.noAnimated,
    computation: (noAnimated, previous) => noAnimated || (previous?.value ?? false),
  });
  protected onLoad(): void {
    this.loaded.set(true);
  }
}
