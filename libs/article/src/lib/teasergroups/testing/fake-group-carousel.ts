import type { Swiper, SwiperOptions } from 'swiper/types';
import type { CarouselKit } from '@qel/ui';

type CarouselEvent = 'slideChangeTransitionEnd' | 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Stands in for a group's carousel: keeps its options, runs autoplay only as a flag, and reports the events a test
 * plays on it as the real one does. The last one created is `FakeGroupCarousel.last`.
 */
export class FakeGroupCarousel {
  static last: FakeGroupCarousel | undefined;

  readonly params: SwiperOptions;
  destroyed = false;
  readonly autoplay = {
    running: false,
    start: () => {
      this.autoplay.running = true;
      return true;
    },
    stop: () => {
      this.autoplay.running = false;
      return true;
    },
  };

  constructor(
    readonly el: HTMLElement,
    params: SwiperOptions,
  ) {
    this.params = { ...params };
    FakeGroupCarousel.last = this;
  }

  destroy(): void {
    this.destroyed = true;
  }

  emit(event: CarouselEvent): void {
    const handler = this.params.on?.[event] as ((carousel: Swiper) => void) | undefined;
    handler?.(this as unknown as Swiper);
  }

  /** A swipe as the real carousel reports it: touch start, moves, touch end, then the end of the transition. */
  swipe(): void {
    // With stop on interaction, the first move ends autoplay.
    this.emit('touchStart');
    if ((this.params.autoplay as { disableOnInteraction?: boolean } | undefined)?.disableOnInteraction) {
      this.autoplay.stop();
    }
    this.emit('touchMove');
    this.emit('touchEnd');
    this.emit('slideChangeTransitionEnd');
  }

  /** A slide change made by autoplay. */
  autoplayStep(): void {
    this.emit('slideChangeTransitionEnd');
  }
}

/** A carousel loader whose kit is the fake. */
export function fakeGroupCarouselLoader(): { load: () => Promise<CarouselKit> } {
  return {
    load: async () => ({
      Swiper: FakeGroupCarousel as unknown as typeof Swiper,
      modules: [],
      autoplay: () => undefined,
    }),
  };
}
