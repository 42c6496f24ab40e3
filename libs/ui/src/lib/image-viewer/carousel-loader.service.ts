import { Injectable } from '@angular/core';
import type { Swiper, SwiperModule } from 'swiper/types';

/** The carousel class, the modules the viewer switches on, and the autoplay of the teaser groups' carousels. */
export interface CarouselKit {
  readonly Swiper: typeof Swiper;
  readonly modules: readonly SwiperModule[];
  readonly autoplay: SwiperModule;
}

/** Loads the carousel library on first use, so that it stays out of the start-up bundle. */
@Injectable({ providedIn: 'root' })
export class CarouselLoaderService {
  readonly TAG = 'CarouselLoaderService';
  debug = false;

  private kit: Promise<CarouselKit> | undefined;

  load(): Promise<CarouselKit> {
    this.kit ??= import('./carousel-kit').then((m) => m.carouselKit);
    // A failed load (e.g. offline right after an update) may succeed on the next opening.
    this.kit.catch(() => (this.kit = undefined));
    return this.kit;
  }
}
