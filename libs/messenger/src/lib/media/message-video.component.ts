/*
 * Shows the thumbnail of a message's clip and starts the clip on a tap. The thumbnail's URL is
 * looked up once after the view is built, kept in a signal the template reads, and released on
 * destroy. Playing doesn't depend on it: the tap hands the clip's stored name to the player
 * service, which finds its own URL.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
} from '@angular/core';
import { debugLog, Environment, IonImg } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { MediaUrlService } from '../capture/media-url.service';
import { MessageMedia } from '../message/message';
import { MessageVideoPlayer } from './message-video-player.service';

/** The thumbnail of a message's clip with a video badge; a tap plays the clip full screen. */
@Component({
  selector: 'qel-message-video',
  template: `
    <button type="button" class="video" aria-label="Video abspielen" (click)="playVideo($event)">
      <ion-img [src]="src()" alt="Video" />
      <span class="badge"><qel-icon name="video" variant="transparent" size="small" /></span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .video {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      position: relative;
      min-height: 40px;
    }
    ion-img {
      display: block;
      width: 100%;
    }
    .badge {
      position: absolute;
      top: 6px;
      left: 6px;
      width: 26px;
      height: 26px;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.5);
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg, IconComponent],
})
export class MessageVideoComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessageVideoComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly urls = inject(MediaUrlService);
  private readonly player = inject(MessageVideoPlayer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly media = input<MessageMedia>();
  protected readonly src = signal<string | undefined>(undefined);
  private destroyed = false;

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    const file = this.media()?.videoFile;
    // The thumbnail is looked up under the clip's full name with .jpeg added, not in place of the
    // extension: clip.mp4 becomes clip.mp4.jpeg.
    if (!file) return;
    // A missing thumbnail leaves the picture empty; the badge and the picture still play the clip.
    this.urls.urlOf(`${file}.jpeg`).then(
      (url) => (this.destroyed ? this.urls.release(url) : this.src.set(url)),
      (error: unknown) => debugLog(this, 'thumbnail not found', error),
    );
  }

  ngOnDestroy(): void {
    // Set for a lookup still under way: src is still undefined at this point, so the callback
    // above has to release that URL when it comes.
    this.destroyed = true;
    this.urls.release(this.src());
  }

  playVideo(event: Event): void {
    // Keeps the tap from handlers on enclosing elements. A message without a clip needs no check
    // here, as the player returns at once for an undefined name.
    event.stopPropagation();
    void this.player.play(this.media()?.videoFile);
  }
}
