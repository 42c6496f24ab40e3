import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  AppTheme,
  debugLog,
  Environment,
  FileService,
  ModalService,
  NativePlatformService,
  VideoPlayerOptions,
  VideoPlayerService,
} from '@qel/core';
import type { Swiper } from 'swiper/types';
import { ButtonComponent } from '../button/button.component';
import { IconComponent } from '../icon/icon.component';
import { CarouselLoaderService } from './carousel-loader.service';
import { ViewerItem } from './viewer-item';

/** The slides the carousel wants in the page right now. */
interface RenderedSlides {
  readonly offset: number;
  readonly from: number;
  readonly items: readonly ViewerItem[];
}

const MAX_ZOOM = 3;

/**
 * A full-screen gallery of photos and videos in a modal: swipe from item to item, zoom into photos, tap a video to
 * play it. Only the slides around the current one exist in the page, so a long gallery loads few pictures.
 */
@Component({
  selector: 'qel-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  // Its own style scope: the app's global styles stay out, so the carousel's stylesheet comes with it.
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IconComponent],
})
export class ImageViewerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ImageViewerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly modals = inject(ModalService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);
  private readonly carousels = inject(CarouselLoaderService);
  private readonly changes = inject(ChangeDetectorRef);

  // Plain inputs: the modal controller may hand its component parameters over as property assignments, which
  // signal inputs would not survive.
  /** Set by the opener as a modal parameter; at least one entry. */
  @Input() mediaItems: readonly ViewerItem[] = [];
  /** 0-based position of the item shown first. */
  @Input() index = 0;

  theme: AppTheme = 'orlani';
  startIndex = 0;
  swiper: Swiper | undefined;
  readonly videoPlayer = inject(VideoPlayerService);

  protected readonly activeIndex = signal(0);
  protected readonly title = computed(() => `${this.activeIndex() + 1} of ${this.items().length}`);
  protected readonly current = computed<ViewerItem | undefined>(() => this.items()[this.activeIndex()]);
  /** The items as read when the viewer started. */
  private readonly items = signal<readonly ViewerItem[]>([]);
  protected readonly slides = signal<RenderedSlides>({ offset: 0, from: 0, items: [] });
  protected readonly maxZoom = MAX_ZOOM;

  private readonly carouselEl = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private destroyed = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.items.set(this.mediaItems);
    this.startIndex = this.index;
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    void this.createCarousel();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.videoPlayer.close();
    clearTimeout(this.startTimer);
    this.swiper?.destroy(true, false);
  }

  close(): void {
    this.modals.dismiss().catch((error: unknown) => debugLog(this, 'close', error));
  }

  changeIndex(carousel: Pick<Swiper, 'activeIndex'>): void {
    this.activeIndex.set(carousel.activeIndex);
  }

  zoomIn(): void {
    this.swiper?.zoom.in();
  }

  zoomOut(): void {
    this.swiper?.zoom.out();
  }

  /** Plays the item's file from the app's own directory; any directory in `videoSrc` is ignored. */
  async playVideo(item: ViewerItem): Promise<void> {
    const options: VideoPlayerOptions = {
      orientation: 'portrait',
      shouldAutoClose: true,
      controls: true,
      successCallback: () => console.log('Video played'),
      errorCallback: (error?: unknown) => console.log('Error streaming', error ?? ''),
    };
    const { name } = this.files.getNameAndDirFromPath(item.videoSrc ?? '');
    const path = this.files.defaultPath + name;
    try {
      const url = name ? await this.files.getFileUrl(path) : undefined;
      if (!url) throw new Error('file not found');
      // The device's player takes the file itself; the page's player needs something a video element loads.
      const playable = this.platform.isNative() ? url : String(await this.files.read(path, 'base64'));
      if (!this.destroyed) await this.videoPlayer.play(playable, options);
    } catch (error) {
      options.errorCallback(error);
    }
  }

  private async createCarousel(): Promise<void> {
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      console.warn(`${this.TAG} carousel`, error);
      return;
    }
    if (this.destroyed) return;
    this.swiper = new kit.Swiper(this.carouselEl().nativeElement, {
      modules: [...kit.modules],
      slidesPerView: 1,
      loop: false,
      zoom: { maxRatio: MAX_ZOOM, toggle: true },
      virtual: {
        enabled: true,
        slides: [...this.items()],
        renderExternal: (data) => this.renderSlides(data.offset, data.from, data.slides as ViewerItem[]),
      },
      on: {
        // The virtual slides are laid out only after this turn; move without animation once they are.
        init: (carousel) => {
          this.startTimer = setTimeout(() => carousel.slideTo(this.startIndex, 0), 0);
        },
        activeIndexChange: (carousel) => this.changeIndex(carousel),
      },
    });
    debugLog(this, 'carousel', this.items().length);
  }

  /** The carousel measures the slides right after this returns, so they must be in the page by then. */
  private renderSlides(offset: number, from: number, items: ViewerItem[]): void {
    this.slides.set({ offset, from, items });
    if (!this.destroyed) this.changes.detectChanges();
  }
}
