import { inject, Provider } from '@angular/core';
import { CurrentSlide } from '@qel/messenger';
import { SliderService } from './slider.service';

/** Lets a message written over the stories view take the id of the slide on screen as its context. */
export function provideCurrentSlide(): Provider {
  return {
    provide: CurrentSlide,
    useFactory: (): CurrentSlide => {
      const slider = inject(SliderService);
      return { getCurrentItemId: () => slider.getCurrentItemId() };
    },
  };
}
