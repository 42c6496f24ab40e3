import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  signal,
  ViewChild,
} from '@angular/core';
import { debugLog, TrackingMethod, IonProgressBar } from '@qel/core';
import { HashtagButtonComponent } from '@qel/marble-bag';
import { ButtonComponent, CarouselLoaderService, ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import type { Swiper } from 'swiper/types';
import { StorySlideBase } from '../story-slide/story-slide-base';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';

/** Time of one picture in ms. */
const SLIDE_DELAY_MS = 10_000;
/** The timer's step in ms. */
const PROGRESS_INTERVAL_MS = 150;
/** Duration of a move between two pictures in ms. */
const SLIDE_SPEED_MS = 250;

/** A picture of the slideshow: its address and its caption (HTML). */
export interface SlideshowPicture extends ImageRecord {
  caption?: string | null;
}

/** The pictures the gallery wants in the page right now, with their place in the whole list. */
interface RenderedPictures {
  readonly offset: number;
  readonly from: number;
  readonly pictures: readonly SlideshowPicture[];
}

/**
 * The slide of a slideshow: a horizontal gallery nested in the stories carousel, one picture after the other for
 * 10 s each, and only after the last one the next story. The back and forward buttons and the user's swipes move
 * through the pictures; those moves, not the automatic ones, are tracked as gallery views of the story.
 */
@Component({
  selector: 'qel-teaser-slideshow-stories',
  templateUrl: './teaser-slideshow-stories.component.html',
  styleUrl: './teaser-slideshow-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonProgressBar,
    SlideButtonsComponent,
    ImageComponent,
    ButtonComponent,
    HashtagButtonComponent,
  ],
})
export class TeaserSlideshowStoriesComponent extends StorySlideBase implements AfterViewInit {
  readonly TAG = 'TeaserSlideshowStoriesComponent';

  private readonly carousels = inject(CarouselLoaderService);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('wrapper') wrapper?: ElementRef<HTMLElement>;
  @ViewChild('gallery') galleryElement?: ElementRef<HTMLElement>;

  readonly slideDelay = SLIDE_DELAY_MS;
  readonly progressInterval = PROGRESS_INTERVAL_MS;
  readonly slideSpeed = SLIDE_SPEED_MS;

  readonly position = signal(0);
  /** Picture index → its background gradient. */
  readonly backgrounds = signal<Readonly<Record<number, string>>>({});
  protected readonly rendered = signal<RenderedPictures>({ offset: 0, from: 0, pictures: [] });
  slidePaused = false;
  /** The last move came from the timer, not from the user. */
  isAutoSlide = false;
  gallery: Swiper | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private rewind: ReturnType<typeof setTimeout> | undefined;

  get pictures(): SlideshowPicture[] {
    const slideshow: unknown = this.item?.['slideshow'];
    return Array.isArray(slideshow)
      ? slideshow.filter((picture): picture is SlideshowPicture => !!picture && typeof picture === 'object')
      : [];
  }

  ngAfterViewInit(): void {
    this.addThemeClass();
    this.register({ id: String(this.item?.id ?? ''), element: this.wrapper?.nativeElement }, () => this.observe());
    void this.createGallery();
    this.fixOverlayElementsVisibility();
  }

  override ngOnDestroy(): void {
    this.disableAutoSlide();
    clearTimeout(this.rewind);
    this.gallery?.destroy(true, false);
    this.gallery = undefined;
    super.ngOnDestroy();
  }

  override hasHashTag(): boolean {
    return !!this.hashTagMarbleBag()?.marbles?.length;
  }

  handleActive(): void {
    // The carousel may name the shown slide again: that is no new activation, which would rewind the pictures and
    // restart the timer that a tap on the buttons has halted.
    if (this.active()) return;
    this.active.set(true);
    this.progress.set(0);
    this.gallery?.enable();
    // After the activation, before the first timer step: back to the first picture.
    clearTimeout(this.rewind);
    this.rewind = setTimeout(() => this.gallery?.slideTo(0, 0), 0);
    this.initAutoSlide();
    this.fixOverlayElementsVisibility();
  }

  handleInactive(): void {
    if (!this.active()) return;
    this.progress.set(0);
    this.disableAutoSlide();
    this.active.set(false);
    this.gallery?.disable();
  }

  /** One picture on; asked by the user, it stops the timer and the move is tracked. */
  slideNext(userAsked: boolean, event?: Event): void {
    this.move(userAsked, event);
    this.gallery?.slideNext(this.slideSpeed);
  }

  slidePrev(userAsked: boolean, event?: Event): void {
    this.move(userAsked, event);
    this.gallery?.slidePrev(this.slideSpeed);
  }

  initAutoSlide(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.progressInterval);
  }

  disableAutoSlide(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A touch on a picture halts the slide for the rest of this activation; like and "Mehr" keep their touches. */
  galleryTouchStart(): void {
    this.progress.set(0);
    this.disableAutoSlide();
  }

  /** A gallery view of the slide's own story, unless the timer made the move. */
  trackGallery(): void {
    if (this.isAutoSlide) return;
    const article = this.teasergroup?.items?.find((entry) => String(entry.id) === this.sliderItem?.id);
    if (article) this.tracker.trackSubject.next({ method: TrackingMethod.Gallery, article });
  }

  protected override startBackground(): void {
    // Each picture has its own; they are painted once the gallery has drawn its first pictures.
  }

  protected override overlayElements(): (HTMLElement | null | undefined)[] {
    return [...super.overlayElements(), this.host.nativeElement.querySelector<HTMLElement>('.pagination')];
  }

  private move(userAsked: boolean, event?: Event): void {
    event?.stopPropagation();
    if (!userAsked) return;
    this.isAutoSlide = false;
    this.progress.set(0);
    this.disableAutoSlide();
  }

  private observe(): void {
    this.subscriptions.push(
      this.slider.activeElementSubject.subscribe((value) => {
        if (value?.sliderId === this.sliderId && value.item.id === this.sliderItem?.id) this.handleActive();
        else this.handleInactive();
      }),
      this.modals.$activeSubject.subscribe((modal) => {
        if (this.active()) this.slidePaused = !!modal;
      }),
    );
  }

  private tick(): void {
    this.isAutoSlide = true;
    if (this.slidePaused) return;
    this.progress.update((progress) => progress + this.progressInterval / this.slideDelay);
    const gallery = this.gallery;
    if (this.progress() < 1 || !gallery) return;
    this.progress.set(0);
    const count = this.pictures.length;
    if (count && gallery.activeIndex + 1 !== count) {
      this.slideNext(false);
      return;
    }
    this.disableAutoSlide();
    this.slider.slideNext(this.sliderId);
  }

  private pictureChanged(gallery: Pick<Swiper, 'activeIndex'>): void {
    if (!this.active()) return;
    this.position.set(gallery.activeIndex);
    this.progress.set(0);
    this.fixOverlayElementsVisibility();
    this.changes.detectChanges();
    this.trackGallery();
  }

  private async createGallery(): Promise<void> {
    const pictures = this.pictures;
    if (!pictures.length) return;
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      debugLog(this, 'carousel', error);
      return;
    }
    const element = this.galleryElement?.nativeElement;
    if (this.destroyed || this.gallery || !element) return;
    this.gallery = new kit.Swiper(element, {
      modules: [...kit.modules],
      direction: 'horizontal',
      slidesPerView: 1,
      spaceBetween: 0,
      nested: true,
      enabled: this.active(),
      virtual: {
        enabled: true,
        slides: pictures,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderExternal: (data) => this.renderPictures(data.offset, data.from, data.slides as SlideshowPicture[]),
      },
      on: {
        slideChange: (gallery) => this.pictureChanged(gallery),
      },
    });
    this.position.set(this.gallery.activeIndex);
    this.changes.detectChanges();
    this.paintBackgrounds();
  }

  /** The gallery measures the pictures right after this returns, so they must be in the page by then. */
  private renderPictures(offset: number, from: number, pictures: SlideshowPicture[]): void {
    this.rendered.set({ offset, from, pictures });
    if (!this.destroyed) this.changes.detectChanges();
  }

  /** The pictures drawn now get their own colours; those the gallery draws later keep the plain background. */
  private paintBackgrounds(): void {
    const { from, pictures } = this.rendered();
    pictures.forEach((picture, i) => {
      const url = picture.u;
      if (!url) return;
      void this.colorsOf(url).then((gradient) => {
        if (gradient && !this.destroyed) this.backgrounds.update((all) => ({ ...all, [from + i]: gradient }));
      });
    });
  }
}
