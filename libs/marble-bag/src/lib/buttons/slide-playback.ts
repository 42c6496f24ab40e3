import { Injectable } from '@angular/core';

/** Without the stories player there is no slide to pause. */
function noSlides(): SlidePlayback {
  return { pauseSliderItem: () => undefined, playSliderItem: () => undefined };
}

/**
 * Pauses and resumes the slide a participation button sits on while its modal is open. Narrow on purpose: the
 * slider service sits in the teaser library above this one; the app points this at it with
 * `provideSlidePlayback()` of `@qel/teaser`.
 */
@Injectable({ providedIn: 'root', useFactory: noSlides })
export abstract class SlidePlayback {
  abstract pauseSliderItem(sliderItem: unknown): void;
  abstract playSliderItem(sliderItem: unknown): void;
}
