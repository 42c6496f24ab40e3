import { inject, Provider } from '@angular/core';
import { SlidePlayback } from '@qel/marble-bag';
import { SliderItem } from './slider';
import { SliderService } from './slider.service';

/** Lets the participation buttons pause and resume the video of the slide they sit on. */
export function provideSlidePlayback(): Provider {
  return {
    provide: SlidePlayback,
    useFactory: (): SlidePlayback => {
      const slider = inject(SliderService);
      return {
        pauseSliderItem: (item) => slider.pauseSliderItem(item as SliderItem),
        playSliderItem: (item) => slider.playSliderItem(item as SliderItem),
      };
    },
  };
}
