import { inject, Injectable } from '@angular/core';
import { StartIdleService } from '@qel/core';
import type { Swiper, SwiperModule } from 'swiper/types';

/** The carousel class, the modules the viewer switches on, and the autoplay of the teaser groups' carousels. */
export interface CarouselKit {
  readonly Swiper: typeof Swiper;
  readonly modules: readonly SwiperModule[];
  readonly autoplay: SwiperModule;
}

/**
 * Loads the carousel library on first use, so that it stays out of the start-up bundle; during a start, not
 * before the first screen is painted: tab 1's carousels lie below its first groups, which don't need it.
 */
@Injectable({ providedIn: 'root' })
export class CarouselLoaderService {
  readonly TAG = 'CarouselLoaderService';
  debug = false;

  private readonly startIdle = inject(StartIdleService);
  private kit: Promise<CarouselKit> | undefined;

  load(): Promise<CarouselKit> {
    this.kit ??= this.startIdle.whenIdle().then(() => import('./carousel-kit').then((m) => m.carouselKit));
    // A failed load (e.g. offline right after an update) may succeed on the next opening.
    this.kit.catch(() => (this.kit = undefined));
    return this.kit;
  }
}
