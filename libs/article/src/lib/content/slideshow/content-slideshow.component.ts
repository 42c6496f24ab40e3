import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { AppTheme, Article, ContentElement, debugLog, Environment, hostClasses } from '@qel/core';
import { CarouselLoaderService, ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import type { Swiper } from 'swiper/types';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** One picture of a gallery: an image record with the text under it. */
export interface SlideshowPicture extends ImageRecord {
  caption?: string | null;
}

/**
 * A gallery in an article: its pictures side by side in a carousel that the reader swipes by hand, each with its
 * caption; a tap on a picture shows it full screen with its copyright and photographer. Swiping is not tracked.
 */
@Component({
  selector: 'qel-content-slideshow',
  templateUrl: './content-slideshow.component.html',
  styleUrl: './content-slideshow.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, ImageComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSlideshowComponent implements ContentElementView, OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ContentSlideshowComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly carousels = inject(CarouselLoaderService);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  theme: AppTheme = 'orlani';
  swiper: Swiper | undefined;

  protected readonly hostClass = signal('');
  protected pictures: readonly SlideshowPicture[] = [];
  private readonly carouselEl = viewChild<ElementRef<HTMLElement>>('carousel');
  private destroyed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    const list: unknown = this.item?.['slideshow'];
    this.pictures = Array.isArray(list)
      ? list.filter((entry): entry is SlideshowPicture => !!entry && typeof entry === 'object')
      : [];
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
    if (this.pictures.length) void this.createCarousel();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  /** "&copy; " and the copyright with a line break, then "Foto: " and the photographer; each only when set. */
  getCopyright(picture: Pick<SlideshowPicture, 'copyright' | 'photographer'>): string {
    let html = '';
    if (picture.copyright) html += `&copy; ${picture.copyright}<br>`;
    if (picture.photographer) html += `Foto: ${picture.photographer}`;
    return html;
  }

  protected headline(): string {
    const h1: unknown = this.item?.['h1'];
    return typeof h1 === 'string' ? h1 : '';
  }

  /** Slides keep their own width; no module is switched on: no autoplay, loop, pagination or zoom. */
  private async createCarousel(): Promise<void> {
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      console.warn(`${this.TAG} carousel`, error);
      return;
    }
    const el = this.carouselEl()?.nativeElement;
    if (this.destroyed || !el) return;
    this.swiper = new kit.Swiper(el, {
      direction: 'horizontal',
      slidesPerView: 'auto',
      spaceBetween: 0,
      loop: false,
      autoplay: false,
      pagination: false,
      zoom: false,
    });
    debugLog(this, 'carousel', this.pictures.length);
  }
}
