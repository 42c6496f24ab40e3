/** The part of a carousel the slider service moves: one slide on or back, taking `speed` milliseconds. */
export interface SliderCarousel {
  slideNext(speed?: number): void;
  slidePrev(speed?: number): void;
}

/** A stories group's registration: its id and the carousel that shows its slides. */
export interface Slider {
  id: string;
  autoPlay?: boolean;
  silence?: boolean;
  carouselInstance?: SliderCarousel;
  items?: Map<string, unknown>;
}
