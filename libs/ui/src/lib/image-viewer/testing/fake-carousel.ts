import type { Swiper, SwiperOptions } from 'swiper/types';
import { CarouselKit } from '../carousel-loader.service';

/**
 * Stands in for the carousel: it renders a window of one slide either side through the virtual renderer, reports
 * its start and each move (index change, slide change, end of the transition) as the real one does, and moves
 * only when told to. The last one created is `FakeCarousel.last`.
 */
export class FakeCarousel {
  static last: FakeCarousel | undefined;

  activeIndex = 0;
  previousIndex = 0;
  readonly moves: { index: number; speed: number | undefined }[] = [];
  destroyed = false;
  /** A disabled carousel neither moves nor takes touches, as the real one. */
  enabled: boolean;
  readonly zoom = { in: () => undefined, out: () => undefined };

  constructor(
    readonly el: HTMLElement,
    readonly params: SwiperOptions,
  ) {
    FakeCarousel.last = this;
    this.enabled = params.enabled !== false;
    this.render();
    this.emit('init');
  }

  get slides(): readonly unknown[] {
    return (this.params.virtual as { slides?: unknown[] } | undefined)?.slides ?? [];
  }

  /** The virtual module's face: a new list of slides takes effect at `update`. */
  readonly virtual = {
    slides: [] as unknown[],
    update: (): void => {
      (this.params.virtual as { slides?: unknown[] }).slides = this.virtual.slides;
      this.render();
    },
  };

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  slideNext(speed?: number): void {
    this.slideTo(this.activeIndex + 1, speed);
  }

  slidePrev(speed?: number): void {
    this.slideTo(this.activeIndex - 1, speed);
  }

  /** Calls the handler of a carousel event, as a user's touch would. */
  emit(event: string): void {
    const handler = this.params.on?.[event as keyof NonNullable<SwiperOptions['on']>] as
      ((carousel: Swiper) => void) | undefined;
    handler?.(this as unknown as Swiper);
  }

  slideTo(index: number, speed?: number): void {
    if (!this.enabled) return;
    this.moves.push({ index, speed });
    const next = Math.min(Math.max(index, 0), this.slides.length - 1);
    if (next === this.activeIndex) return;
    this.previousIndex = this.activeIndex;
    this.activeIndex = next;
    this.render();
    this.emit('activeIndexChange');
    this.emit('slideChange');
    this.emit('slideChangeTransitionEnd');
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
}

/** A carousel loader whose kit is the fake. */
export function fakeCarouselLoader(): { load: () => Promise<CarouselKit> } {
  return {
    load: async () => ({ Swiper: FakeCarousel as unknown as typeof Swiper, modules: [], autoplay: () => undefined }),
  };
}
