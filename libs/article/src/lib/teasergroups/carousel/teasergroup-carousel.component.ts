/*
 * Renders the teasers as plain slides first and turns them into a Swiper once the view exists and
 * the library has loaded. The group passes teasers and layout in and gets the instance through
 * ready; from then on slide changes and touches come back as outputs. Because loading is
 * asynchronous, creation and destruction can overlap, which the destroyed flag settles.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { Article, debugLog } from '@qel/core';
import { TeaserElement } from '@qel/teaser';
import { CarouselLoaderService } from '@qel/ui';
import type { Swiper } from 'swiper/types';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';

/** The look of a group's carousel, fixed per group type. */
export interface CarouselLayout {
  /**
   * May be a fraction: 1.25 shows one whole slide and a quarter of the next.
   */
  readonly slidesPerView: number;
  /** Pixels between two slides. */
  readonly spaceBetween: number;
  readonly loop: boolean;
}

/**
 * The horizontal carousel of a teaser group: one slide per teaser, all made at once, no dots and no arrows. The
 * carousel library is loaded on first use; its events are handed to the group.
 */
@Component({
  selector: 'qel-teasergroup-carousel',
  template: `
    <div class="swiper" #carousel (touchcancel)="touchCancel.emit()">
      <div class="swiper-wrapper">
        @for (element of teaser(); track $index) {
          <div class="swiper-slide">
            <qel-teaser-element
              [teaserElement]="element"
              [article]="article()"
              [variant]="variant()"
              [accordionEnabled]="accordionEnabled()"
            />
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './teasergroup-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementComponent],
})
export class TeasergroupCarouselComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'TeasergroupCarouselComponent';
  debug = false;

  private readonly carousels = inject(CarouselLoaderService);

  readonly teaser = input<readonly TeaserElement[]>([]);
  readonly article = input<Article>();
  readonly variant = input('');
  readonly accordionEnabled = input(false);
  readonly layout = input.required<CarouselLayout>();

  /** The carousel is drawn and can be driven. */
  readonly ready = output<Swiper>();
  /** End of a slide-change transition. */
  readonly slideChange = output<Swiper>();
  readonly touchStart = output<void>();
  readonly touchMove = output<void>();
  readonly touchEnd = output<void>();
  /**
   * Comes from the DOM event in the template, unlike the other touch outputs, so it does not
   * depend on the library being loaded.
   */
  readonly touchCancel = output<void>();

  swiper: Swiper | undefined;
  private readonly carouselEl = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.createCarousel();
  }

  ngOnDestroy(): void {
    // Covers a load still under way, while the next line covers a carousel that already exists.
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private async createCarousel(): Promise<void> {
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      // The slides stay in the page without swiping, and ready is not emitted.
      console.warn(`${this.TAG} carousel`, error);
      return;
    }
    // ngOnDestroy has already run in this case, so a carousel made now would not be destroyed by
    // anything here.
    if (this.destroyed) return;
    // Read once, at creation; a later change of the input does not reach the running carousel.
    const layout = this.layout();
    this.swiper = new kit.Swiper(this.carouselEl().nativeElement, {
      modules: [kit.autoplay],
      slidesPerView: layout.slidesPerView,
      spaceBetween: layout.spaceBetween,
      loop: layout.loop,
      on: {
        slideChangeTransitionEnd: (carousel) => this.slideChange.emit(carousel),
        touchStart: () => this.touchStart.emit(),
        touchMove: () => this.touchMove.emit(),
        touchEnd: () => this.touchEnd.emit(),
      },
    });
    debugLog(this, 'carousel', this.teaser().length, layout.slidesPerView);
    this.ready.emit(this.swiper);
  }
}
