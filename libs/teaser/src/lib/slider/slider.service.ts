import { Injectable } from '@angular/core';
import { Slider } from './slider';
import { debugLog } from '@qel/core';

/**
 * The one registry of the stories carousels. Slides ask it to move on when their time is up; while
 * `disableAutoSlide` is set (a QA switch, never stored) they stay where they are, and only the user's swipes move.
 */
@Injectable({ providedIn: 'root' })
export class SliderService {
  readonly TAG = 'SliderService';
  debug = false;

  /** Slider id → its registration; a new registration of an id replaces the old one. */
  readonly sliders = new Map<string, Slider>();
  /** Duration in milliseconds of every move this service makes. */
  readonly slideSpeed = 450;
  disableAutoSlide = false;

  /** Stores the registration; the slides registered under an earlier one of the same id carry over. */
  init(slider: Slider): void {
    const earlier = this.sliders.get(slider.id);
    if (earlier?.items && !slider.items) slider.items = earlier.items;
    this.sliders.set(slider.id, slider);
    debugLog(this, 'init', slider.id);
  }

  slideNext(sliderId: string): void {
    if (this.disableAutoSlide) return;
    this.sliders.get(sliderId)?.carouselInstance?.slideNext(this.slideSpeed);
  }

  slidePrev(sliderId: string): void {
    if (this.disableAutoSlide) return;
    this.sliders.get(sliderId)?.carouselInstance?.slidePrev(this.slideSpeed);
  }
}
