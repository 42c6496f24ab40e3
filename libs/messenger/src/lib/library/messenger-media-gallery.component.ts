/*
 * Turns the stored message list into viewer entries and shows them as a grid. Each emitted list
 * goes through `rebuild`, which filters it by attachment type, resolves the image URLs through
 * `getSource` and puts the result into `mediaItems`, from which both the template and `open` read.
 * Independently of that, `checkSize` polls until the grid exists and has a width, then hands the
 * cell size to the styles through CSS properties on the host. Destruction ends both paths and
 * releases the URLs collected in `sources`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { debugLog, Environment, FileService, Helper } from '@qel/core';
import { IconComponent, ImageViewerService, ViewerItem } from '@qel/ui';
import { Subscription } from 'rxjs';
import { MediaUrlService } from '../capture/media-url.service';
import { MessageMedia, ViewedMessage } from '../message/message';
import { MessageService } from '../message/message.service';

/** Until the grid is laid out its width is looked at again this often. */
export const GRID_CHECK_MS = 50;

/** The photos and videos of all stored messages as a grid of square cells; a tap opens the image viewer. */
@Component({
  selector: 'qel-media-gallery',
  template: `
    @if (mediaItems().length) {
      <div #grid class="grid" [class.sized]="itemWidth() > 0">
        @for (item of mediaItems(); track $index) {
          <button
            type="button"
            class="cell"
            [attr.aria-label]="item.type === 'VIDEO' ? 'Video' : 'Foto'"
            (click)="open($index)"
          >
            @if (item.src) {
              <img [src]="item.src" alt="" />
            }
            @if (item.type === 'VIDEO') {
              <span class="badge"><qel-icon name="play" variant="transparent" /></span>
            }
          </button>
        }
      </div>
    } @else {
      <div class="empty"><qel-icon name="photo" /></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: flex;
      flex-wrap: wrap;
      gap: var(--galleryGap, 2px);
      animation: fade-in 150ms;
    }
    .cell {
      position: relative;
      width: var(--itemWidth, 0);
      height: var(--itemWidth, 0);
      padding: 0;
      border: 0;
      overflow: hidden;
      background: rgba(128, 128, 128, 0.2);
      transition:
        width 0.2s,
        height 0.2s;
    }
    .cell img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .badge {
      position: absolute;
      right: calc(var(--itemWidth, 0) / 20);
      bottom: calc(var(--itemWidth, 0) / 20);
      width: calc(var(--itemWidth, 0) / 4);
      height: calc(var(--itemWidth, 0) / 4);
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.5);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .badge qel-icon {
      transform: scale(var(--scale, 1));
    }
    .empty {
      height: 400px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .empty qel-icon {
      transform: scale(3);
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
})
export class MessengerMediaGalleryComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessengerMediaGalleryComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly messages = inject(MessageService);
  private readonly viewer = inject(ImageViewerService);
  private readonly files = inject(FileService);
  private readonly urls = inject(MediaUrlService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly itemsPerRow = 4;
  readonly gap = 2;
  readonly itemWidth = signal(0);
  /**
   * The messages behind `mediaItems`, in the same order, so one index fits both.
   */
  mediaMessages: ViewedMessage[] = [];
  readonly mediaItems = signal<ViewerItem[]>([]);

  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  private readonly subscription = new Subscription();
  /** File name → its URL, made once per file and given back when the gallery goes. */
  private readonly sources = new Map<string, Promise<string>>();
  private checkTimer?: ReturnType<typeof setTimeout>;
  /**
   * Read by `checkSize` and by a `rebuild` that resumes after its await, so neither changes
   * anything once the gallery is gone.
   */
  private destroyed = false;
  /**
   * Number of the latest `rebuild` started; an older one recognises by it that it has been
   * overtaken.
   */
  private build = 0;

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    this.subscription.add(this.messages.messageListViewSubject.subscribe((list) => void this.rebuild(list)));
    // The grid is rendered once there is media, so this first check may find no element; the
    // polling then covers the wait for messages as well as for layout.
    this.checkSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    this.subscription.unsubscribe();
    // Lookups still pending are released when they resolve, and failed ones have no URL to give
    // back. The loop misses none from a running `rebuild`, because that fills the map before its
    // first await.
    for (const source of this.sources.values())
      void source.then(
        (url) => this.urls.release(url),
        () => undefined,
      );
  }

  /** Opens the image viewer (modal "viewImageComponent") on the entry at `index`. */
  async open(index: number): Promise<void> {
    try {
      await this.viewer.open(this.mediaItems(), index);
    } catch (error) {
      debugLog(this, 'open failed', error);
    }
  }

  /** Where a stored file is shown from, looked up by its name in the app's storage; "" when it can't be read. */
  getSource(path: string): Promise<string> {
    const { name } = this.files.getNameAndDirFromPath(path);
    // The promise is stored rather than the finished URL, so two messages with the same file in
    // one list share a single lookup even before it has resolved.
    let source = this.sources.get(name);
    if (!source) {
      source = this.urls.urlOf(name);
      this.sources.set(name, source);
    }
    // The catch sits on the returned promise, not on the stored one. Callers get "" for a failure,
    // while `ngOnDestroy` still sees the rejection and doesn't release an empty URL.
    return source.catch((error: unknown) => {
      debugLog(this, 'getSource not found', name, error);
      return '';
    });
  }

  /** Measures the grid once it is laid out; until then it looks again every 50 ms. */
  checkSize(): void {
    this.checkTimer = undefined;
    if (this.destroyed) return;
    // A missing grid counts as width 0 and leads to another check.
    const width = this.grid()?.nativeElement.getBoundingClientRect().width ?? 0;
    if (!(width > 0)) {
      this.checkTimer = setTimeout(() => this.checkSize(), GRID_CHECK_MS);
      return;
    }
    // The row's three gaps are shared among its four cells: a 398 px grid gives 99.5 - 1.5 = 98
    // px. Without that share the fourth cell would wrap.
    const cell = width / this.itemsPerRow - ((this.itemsPerRow - 1) * this.gap) / this.itemsPerRow;
    this.itemWidth.set(cell);
    // Set on the host, the properties are inherited by the cells and the badge, which compute
    // their sizes from them.
    const style = this.host.nativeElement.style;
    style.setProperty('--itemWidth', `${cell}px`);
    style.setProperty('--galleryGap', `${this.gap}px`);
    // The play icon is at its natural size in a 100 px cell; 98 px gives 0.98.
    style.setProperty('--scale', String(cell / 100));
  }

  private async rebuild(list: readonly ViewedMessage[]): Promise<void> {
    // Lists can arrive faster than their URLs resolve. If list 2 comes while list 1 is waiting,
    // `this.build` is 2 and list 1 is dropped below, so an older list can't overwrite a newer one.
    const build = ++this.build;
    const media = list.filter((message) => {
      const type = mediaOf(message)?.type;
      return type === 'imageMessage' || type === 'videoMessage';
    });
    // `Promise.all` keeps the order of the messages. One unreadable file doesn't hold up the rest,
    // since `getSource` answers "" and the cell is drawn without an image.
    const items = await Promise.all(media.map((message) => this.itemOf(message)));
    if (build !== this.build || this.destroyed) return;
    this.mediaMessages = media;
    this.mediaItems.set(items);
  }

  private async itemOf(message: ViewedMessage): Promise<ViewerItem> {
    // The cast holds because `rebuild` passes on just the messages whose attachment has one of the
    // two types.
    const media = mediaOf(message) as MessageMedia;
    // A video is shown by a still image stored under its own name plus ".jpeg": clip-3.mp4 is
    // looked up as clip-3.mp4.jpeg, while `videoSrc` keeps the plain file name. The message's
    // timestamp is in seconds, hence the factor 1000 for `Date`.
    const video = media.type === 'videoMessage';
    return {
      type: video ? 'VIDEO' : 'IMAGE',
      src: await this.getSource(video ? `${media.videoFile ?? ''}.jpeg` : (media.imageFile ?? '')),
      videoSrc: video ? (media.videoFile ?? '') : '',
      text: message.avatarName || 'You',
      time: Helper.getTimeString(new Date(Number(message.timestamp ?? 0) * 1000)),
    };
  }
}

/** A stored message's attachment, whether read back as JSON text or already parsed. */
export function mediaOf(message: { media?: unknown }): MessageMedia | undefined {
  let media = message.media;
  if (typeof media === 'string') {
    try {
      media = JSON.parse(media);
    } catch {
      // Text that isn't JSON counts as no attachment, so one broken message is left out of the
      // gallery instead of failing the whole rebuild.
      return undefined;
    }
  }
  // Parsed text may also be null, a number or a string; those give undefined. The fields of an
  // object are not checked, so callers must allow for missing ones.
  return media && typeof media === 'object' ? (media as MessageMedia) : undefined;
}
