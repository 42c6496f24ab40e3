import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { debugLog, TeaserItem, TrackerServiceService } from '@qel/core';
import type { Swiper } from 'swiper/types';
import { TeasergroupCarouselComponent } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

export const SLIDESHOW_AUTOPLAY_DELAY_MS = 5000;
/** The group plays only while more than this share of it is on the screen. */
export const SLIDESHOW_PLAY_SHARE = 0.6;
export const SLIDESHOW_THRESHOLDS: readonly number[] = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

/**
 * The slideshow: the pictures of the group's first item in a looping carousel that plays by itself while the
 * group is well in view and stops for good at the user's first swipe; every swipe is tracked as a gallery view.
 */
@Component({
  selector: 'qel-teasergroup-slideshow',
  templateUrl: './teasergroup-slideshow.component.html',
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupCarouselComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSlideshowComponent extends TeasergroupTeasergroupComponent implements OnDestroy {
  override readonly TAG: string = 'TeasergroupSlideshowComponent';
  override viewType: string | undefined = 'top';
  override carousel = { slidesPerView: 1, spaceBetween: 0, loop: true };
  override teaserVariant = 'variant2';
  override accordion = true;
  protected override groupClasses: string | undefined = 'qel-teasergroup slideshow';
  protected override blankIsHeadline = false;
  /** The type the gallery item takes: it picks the picture format of the teasers. */
  protected galleryType = 'slideshow';

  protected readonly tracker = inject(TrackerServiceService);

  isTouchMove = false;
  isTouchEnd = false;
  isTouchCancel = false;
  @ViewChild('teasergroupRef') teasergroupRef?: ElementRef<HTMLElement>;
  swiper: Swiper | undefined;
  private observer: IntersectionObserver | undefined;

  /** The first item's pictures become the teasers, each with the gallery item as its group. */
  override async init(): Promise<void> {
    const gallery = this.galleryItem();
    if (!gallery || !Array.isArray(gallery['slideshow'])) {
      debugLog(this, 'init without pictures');
      return;
    }
    gallery.type = this.galleryType;
    gallery['items'] = gallery['slideshow'];
    try {
      this.setTeaser(await this.teaserService.getTeaser(gallery, this.article, 'top'));
    } catch (error) {
      debugLog(this, 'init failed', error);
    }
  }

  onCarouselReady(swiper: Swiper): void {
    if (this.destroyed || !swiper) return;
    this.swiper = swiper;
    const container = this.teasergroupRef?.nativeElement;
    if (container) this.handleAutoplay(container);
  }

  handleAutoplay(container: HTMLElement): void {
    const swiper = this.swiper;
    if (!swiper) return;
    swiper.params.autoplay = {
      ...(typeof swiper.params.autoplay === 'object' ? swiper.params.autoplay : {}),
      delay: SLIDESHOW_AUTOPLAY_DELAY_MS,
      disableOnInteraction: true,
    };
    this.observer?.disconnect();
    this.observer = new IntersectionObserver((entries) => this.onVisibility(entries), {
      rootMargin: '0px',
      threshold: [...SLIDESHOW_THRESHOLDS],
    });
    this.observer.observe(container);
  }

  /** A new touch starts afresh: a cancelled touch before it must not keep the next swipe from being tracked. */
  onTouchStart(): void {
    this.clearTouchFlags();
  }

  onTouchCancel(): void {
    this.isTouchCancel = true;
  }

  onTouchEnd(): void {
    this.isTouchEnd = true;
  }

  onTouchMove(): void {
    this.isTouchMove = true;
  }

  /** Only a finished swipe is a gallery view; a change made by autoplay is not. */
  slideChange(): void {
    const swiper = this.swiper;
    if (!swiper || !this.isTouchMove || !this.isTouchEnd || this.isTouchCancel || swiper.autoplay?.running) return;
    const gallery = this.galleryItem();
    this.tracker.trackSubject.next({
      method: 'Gallery',
      article: this.article,
      additional: { title: gallery?.h1, id: gallery?.id },
    });
    this.clearTouchFlags();
  }

  /** Observation, autoplay and carousel end with the group. */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.swiper?.autoplay?.running) this.swiper.autoplay.stop();
    this.swiper = undefined;
  }

  private onVisibility(entries: readonly IntersectionObserverEntry[]): void {
    const swiper = this.swiper;
    const entry = entries[entries.length - 1];
    if (!swiper || !entry || this.destroyed) return;
    const share = entry.intersectionRatio;
    const running = !!swiper.autoplay?.running;
    debugLog(this, 'visibility', share, running);
    if (share <= SLIDESHOW_PLAY_SHARE) {
      if (running) swiper.autoplay.stop();
    } else if (!running) {
      swiper.autoplay?.start();
    }
  }

  private galleryItem(): TeaserItem | undefined {
    const first: unknown = this.item?.items?.[0];
    return first && typeof first === 'object' ? (first as TeaserItem) : undefined;
  }

  private clearTouchFlags(): void {
    this.isTouchMove = false;
    this.isTouchEnd = false;
    this.isTouchCancel = false;
  }
}
