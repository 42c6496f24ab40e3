import type { Swiper, SwiperOptions } from 'swiper/types';
import { CarouselKit } from '../carousel-loader.service';

/**
 * Stands in for the carousel: it renders a window of one slide either side through the virtual renderer, reports
 * its start as the real one does, and moves only when told to. The last one created is `FakeCarousel.last`.
 */
export class FakeCarousel {
  static last: FakeCarousel | undefined;

  activeIndex = 0;
  readonly moves: { index: number; speed: number | undefined }[] = [];
  destroyed = false;
  readonly zoom = { in: () => undefined, out: () => undefined };

  constructor(
    readonly el: HTMLElement,
    readonly params: SwiperOptions,
  ) {
    FakeCarousel.last = this;
    this.render();
    this.emit('init');
  }

  get slides(): readonly unknown[] {
    return (this.params.virtual as { slides?: unknown[] } | undefined)?.slides ?? [];
  }

  slideTo(index: number, speed?: number): void {
    this.moves.push({ index, speed });
    const next = Math.min(Math.max(index, 0), this.slides.length - 1);
    if (next === this.activeIndex) return;
    this.activeIndex = next;
    this.render();
    this.emit('activeIndexChange');
  }

  destroy(): void {
    this.destroyed = true;
  }

  private render(): void {
    const virtual = this.params.virtual as { renderExternal?: (data: unknown) => void } | undefined;
    const from = Math.max(this.activeIndex - 1, 0);
    const to = Math.min(this.activeIndex + 1, this.slides.length - 1);
    virtual?.renderExternal?.({ offset: from * 100, from, to, slides: this.slides.slice(from, to + 1) });
  }

  private emit(event: 'init' | 'activeIndexChange'): void {
    const handler = this.params.on?.[event] as ((carousel: Swiper) => void) | undefined;
    handler?.(this as unknown as Swiper);
  }
}

/** A carousel loader whose kit is the fake. */
export function fakeCarouselLoader(): { load: () => Promise<CarouselKit> } {
  return {
    load: async () => ({ Swiper: FakeCarousel as unknown as typeof Swiper, modules: [], autoplay: () => undefined }),
  };
}
