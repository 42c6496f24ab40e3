/** The part of a carousel the slider service moves: one slide on or back, taking `speed` milliseconds. */
export interface SliderCarousel {
  slideNext(speed?: number): void;
  slidePrev(speed?: number): void;
}

/** The video of a video slide, as the slider service sets it up. */
export interface SliderItemVideo {
  /** `filename` already is the full URL. */
  forceUrl?: boolean;
  filename?: string;
  element: HTMLVideoElement;
  /** "portrait" takes the portrait media path. */
  format?: string;
  /** Comma-separated format names. */
  formats?: string;
}

/** One slide's registration, also handed to the marble-bag buttons so that they can pause its video. */
export interface SliderItem {
  /** The slide's teaser item id. */
  id: string;
  /** The slide's wrapper element; none in the empty item that a pause publishes. */
  element?: HTMLElement;
  /** Audio and podcast slides: what they play. */
  mediaItem?: unknown;
  video?: SliderItemVideo;
}

/** A stories group's registration: its id and the carousel that shows its slides. */
export interface Slider {
  id: string;
  autoPlay?: boolean;
  silence?: boolean;
  carouselInstance?: SliderCarousel;
  /** Item id → registered slide; made by the service at the first slide registration. */
  items?: Map<string, SliderItem>;
}

/** A value of the active and inactive channels. */
export interface SliderElementState {
  sliderId: string;
  item: SliderItem;
}

/** A value of the silence channel. */
export interface SliderSilenceState {
  sliderId: string;
  silence: boolean;
}
