import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  model,
  OnChanges,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import {
  A11yService,
  AppTheme,
  debugLog,
  Environment,
  Helper,
  NativePlatformService,
  PhotoViewerService,
  IonImg,
  IonSkeletonText,
} from '@qel/core';
import { ImageViewerService } from '../image-viewer/image-viewer.service';
import { imageCaption, ImageRecord } from './image-record';
import { LOCAL_IMAGE_URL_SCHEMES } from './image-url-schemes';
import { imageVariantRatio } from './image-variant-ratios';

/**
 * One content image in the wanted variant: a shimmering bar until the picture has loaded, then the picture fades
 * in. The box has the variant's shape from the start (unless the caller sizes it). With `lightbox` a tap shows the
 * original picture with its credit full screen.
 */
@Component({
  selector: 'qel-image',
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg, IonSkeletonText],
  host: { '[style.--qel-image-ratio]': 'ratio()', '[class.shaped]': '!!ratio()' },
})
export class ImageComponent implements OnChanges, OnInit, AfterViewInit {
  readonly TAG = 'ImageComponent';
  debug = false;

  private readonly platform = inject(NativePlatformService);
  private readonly a11y = inject(A11yService);
  private readonly photoViewer = inject(PhotoViewerService);
  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly viewer = inject(ImageViewerService);

  /** The record; a repaired URL is written back into its `u`, so every holder of it sees the repair. */
  readonly image = input<ImageRecord | null>();
  /** The wanted variant, e.g. "contentgross" or "quadratmplus". */
  readonly variant = input<string>();
  /** Set: a tap opens the picture full screen. The text "false" counts as not set. */
  readonly lightbox = input<boolean | string | null>();
  readonly lazyLoad = input(false);
  /** True once the picture has loaded; set from the start, the picture shows at once without bar and fade. */
  readonly noAnimated = model(false);

  /** The URL drawn; no value leaves only the shimmering bar. */
  readonly src = signal<string | undefined>(undefined);
  /** The viewer URL last worked out. */
  lightboxSrc: string | undefined;
  theme: AppTheme | undefined;

  protected readonly alt = computed(() => this.image()?.alttext ?? '');
  protected readonly clickable = computed(() => !!this.lightbox());
  protected readonly ratio = computed(() =>
    imageVariantRatio(this.variant(), this.src() ?? this.image()?.u ?? undefined),
  );

  ngOnChanges(): void {
    this.initUrl();
    if (this.image()) this.initImage();
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.initUrl();
    if (this.image()) this.initImage();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  /** Gives a URL without scheme "https:", unless it is a local or app address. */
  initUrl(): void {
    const image = this.image();
    const url = image?.u;
    if (!image || !url || Helper.isValidUrl(url)) return;
    if (url.startsWith('//')) {
      image.u = `https:${url}`;
    } else if (!LOCAL_IMAGE_URL_SCHEMES.some((scheme) => url.startsWith(scheme))) {
      image.u = `https://${url}`;
    }
    debugLog(this, 'initUrl', image.u);
  }

  initImage(): void {
    this.src.set(Helper.initImage(this.image(), this.variant()));
  }

  /** Answers true when it opened a viewer. */
  openLightbox(event?: Event): boolean {
    // Only a clickable picture takes the tap; any other lets it through to what lies beneath.
    if (!this.clickable()) return false;
    event?.stopPropagation();
    const lightbox = this.lightbox();
    const image = this.image();
    if (!lightbox || lightbox === 'false' || this.a11y.isActive()) return false;
    if (!image?.u || !Helper.isValidUrl(image.u)) return false;

    const src = this.src();
    const variant = this.variant();
    if (src) {
      this.lightboxSrc = Helper.getNormalizedAbsoluteUrl(
        variant ? src.replace(`_v-${variant}.jpg`, '_v-original.jpg') : src,
      );
    }
    // A picture that has no URL of its own now must not open the one worked out for an earlier picture.
    const url = src ? this.lightboxSrc : undefined;
    if (!url) return false;
    const caption = imageCaption(image);

    if (this.platform.isNative() && this.photoViewer.isAvailable()) {
      this.photoViewer
        .show({
          url,
          title: caption,
          share: false,
          closeButton: true,
          copyToReference: false,
          headers: {},
          loaderOptions: {},
        })
        .catch((error: unknown) => console.warn(`${this.TAG} openLightbox`, error));
      return true;
    }
    // Without the native viewer (in a browser) the app's own viewer shows the picture.
    this.viewer
      .open([{ type: 'IMAGE', src: url, text: caption, time: '' }], 0)
      .catch((error: unknown) => console.warn(`${this.TAG} openLightbox`, error));
    return true;
  }

  protected loaded(): void {
    this.noAnimated.set(true);
  }
}
