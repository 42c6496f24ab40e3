import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, ViewChild } from '@angular/core';
import { debugLog, TrackerServiceService, TrackingMethod } from '@qel/core';
import { Slider, SliderService, TeaserElement } from '@qel/teaser';
import { CarouselLoaderService } from '@qel/ui';
import { first, Subscription } from 'rxjs';
import type { Swiper } from 'swiper/types';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The slides the carousel wants in the page right now, with their place in the whole list. */
interface RenderedSlides {
  readonly offset: number;
  readonly from: number;
  readonly elements: readonly TeaserElement[];
}

/**
 * The stories group: a full-screen vertical carousel with one story slide per teaser, of which only the slides
 * near the current one exist. It registers the carousel with the slider service and reports each slide change and
 * each finished transition to it; the slides learn from the service which of them is active. Until the first story
 * of the app run has loaded it shows only its first teaser, or until the reader touches it: a swipe must find the
 * next slide. A user's swipe is tracked as a display of the story that was left.
 */
@Component({
  selector: 'qel-teasergroup-stories',
  templateUrl: './teasergroup-stories.component.html',
  styleUrl: './teasergroup-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementComponent],
})
export class TeasergroupStoriesComponent extends TeasergroupTeasergroupComponent implements OnDestroy {
  override readonly TAG: string = 'TeasergroupStoriesComponent';

  private readonly sliderService = inject(SliderService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly carousels = inject(CarouselLoaderService);

  @ViewChild('carousel') carouselEl?: ElementRef<HTMLElement>;

  override viewType: string | undefined = 'stories';
  slider: Slider | undefined;
  isTouchMove = false;
  isTouchEnd = false;
  isTouchCancel = false;
  swiper: Swiper | undefined;

  protected readonly slides = signal<RenderedSlides>({ offset: 0, from: 0, elements: [] });
  private storyLoaded: Subscription | undefined;
  /** Every teaser of the group, once read; shown whole when the first story has loaded or at the first touch. */
  private allTeaser: TeaserElement[] = [];
  private roomObserver: ResizeObserver | undefined;
  private creating = false;
  /** The index of the slide last reported as arrived. */
  private reportedIndex: number | undefined;

  /** One teaser until the first story of the app run has loaded, then all of them. */
  override async init(): Promise<void> {
    let all: TeaserElement[] = [];
    try {
      all = await this.teaserService.getTeaser(this.item, this.article, this.viewType);
    } catch (error) {
      debugLog(this, 'init failed', error);
    }
    if (this.destroyed) return;
    this.allTeaser = all;
    if (all.length) this.showTeaser([all[0]]);
    this.storyLoaded = this.sliderService.storyLoadedSubject
      .pipe(first((loaded) => loaded))
      .subscribe(() => this.showAllTeaser());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.storyLoaded?.unsubscribe();
    this.roomObserver?.disconnect();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** Carousel ready: the group registers its slider and makes the first slide active once it has registered. */
  carouselReady(carousel: Swiper): void {
    this.slider = { id: this.groupId(), autoPlay: true, silence: true, carouselInstance: carousel };
    this.sliderService.init(this.slider);
    this.transitionEnd(carousel);
  }

  transitionEnd(carousel: Pick<Swiper, 'activeIndex'>): void {
    this.reportedIndex = carousel.activeIndex;
    const id = this.itemIdAt(carousel.activeIndex);
    if (id !== undefined) this.sliderService.transitionEnd(this.groupId(), id);
    this.changes.detectChanges();
  }

  slideChange(carousel: Pick<Swiper, 'previousIndex'>): void {
    const left = this.itemIdAt(carousel.previousIndex);
    if (left !== undefined) this.sliderService.slideChange(this.groupId(), left);
    this.changes.detectChanges();
    if (this.isTouchMove && this.isTouchEnd && !this.isTouchCancel) {
      if (left !== undefined) this.trackSlide(left);
      this.isTouchMove = this.isTouchEnd = this.isTouchCancel = false;
    }
  }

  /** Each touch starts afresh: a touch that moved and ended without a change must not make a later advance a swipe. */
  touchStart(): void {
    this.isTouchMove = this.isTouchEnd = this.isTouchCancel = false;
  }

  touchMove(): void {
    this.isTouchMove = true;
  }

  touchEnd(): void {
    this.isTouchEnd = true;
  }

  touchCancel(): void {
    this.isTouchCancel = true;
  }

  /** A page display of the story, when it is one of the group's own teasers. */
  trackSlide(itemId: string): void {
    const article = this.item?.items?.find((item) => String(item.id) === itemId);
    if (article) this.tracker.trackSubject.next({ method: TrackingMethod.Sophora, article });
  }

  private groupId(): string {
    return String(this.item?.id ?? '');
  }

  private itemIdAt(index: number | undefined): string | undefined {
    const id = index === undefined ? undefined : this.teaser[index]?.item.id;
    return id === undefined ? undefined : String(id);
  }

  /**
   * Also bound to the carousel's pointer-down, which comes before the carousel's own: a touch while the first story
   * is still loading brings the other slides in, so that this very swipe moves on.
   */
  protected showAllTeaser(): void {
    if (this.teaser.length >= this.allTeaser.length) return;
    this.storyLoaded?.unsubscribe();
    this.showTeaser(this.allTeaser);
  }

  private showTeaser(teaser: TeaserElement[]): void {
    this.setTeaser(teaser);
    if (!teaser.length) return;
    if (this.swiper) {
      this.swiper.virtual.slides = [...teaser];
      this.swiper.virtual.update(true);
      return;
    }
    this.changes.detectChanges();
    void this.createCarousel();
  }

  private async createCarousel(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      console.warn(`${this.TAG} carousel`, error);
      return;
    } finally {
      this.creating = false;
    }
    const element = this.carouselEl?.nativeElement;
    if (this.destroyed || this.swiper || !element) return;
    void this.fitToContentArea();
    this.swiper = new kit.Swiper(element, {
      modules: [...kit.modules],
      direction: 'vertical',
      slidesPerView: 1,
      spaceBetween: 0,
      virtual: {
        enabled: true,
        slides: [...this.teaser],
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal: (data) => this.renderSlides(data.offset, data.from, data.slides as TeaserElement[]),
      },
      on: {
        slideChange: (carousel) => this.slideChange(carousel),
        slideChangeTransitionEnd: (carousel) => this.transitionEnd(carousel),
        // A swipe makes the next slide the active one while the finger still moves, so its move ends as a "reset":
        // the slide it brought has arrived all the same.
        slideResetTransitionEnd: (carousel) => {
          if (carousel.activeIndex !== this.reportedIndex) this.transitionEnd(carousel);
        },
        touchStart: () => this.touchStart(),
        touchMove: () => this.touchMove(),
        touchEnd: () => this.touchEnd(),
      },
    });
    // The teaser list may have grown while the carousel library was loading.
    if (this.swiper.virtual.slides.length !== this.teaser.length) {
      this.swiper.virtual.slides = [...this.teaser];
      this.swiper.virtual.update(true);
    }
    debugLog(this, 'carousel', this.groupId(), this.teaser.length);
    this.carouselReady(this.swiper);
  }

  /**
   * The carousel takes the room of the content area that holds it: the scroll box less its padding, which keeps
   * clear of the bars over it (top bar, tab bar). A tab page and a pushed page have different bars.
   */
  private async fitToContentArea(): Promise<void> {
    const host = this.elementRef.nativeElement;
    const content = host.closest('ion-content');
    let scroll: HTMLElement | undefined;
    try {
      scroll = await content?.getScrollElement();
    } catch (error) {
      debugLog(this, 'scroll element', error);
    }
    if (!scroll || this.destroyed || typeof ResizeObserver === 'undefined') return;
    const box = scroll;
    const fit = () => {
      const style = getComputedStyle(box);
      const room = box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (room > 0) host.style.setProperty('--qel-stories-height', `${room}px`);
    };
    this.roomObserver = new ResizeObserver(fit);
    this.roomObserver.observe(box);
    fit();
  }

  /** The carousel measures the slides right after this returns, so they must be in the page by then. */
  private renderSlides(offset: number, from: number, elements: TeaserElement[]): void {
    this.slides.set({ offset, from, elements });
    if (!this.destroyed) this.changes.detectChanges();
  }
}
