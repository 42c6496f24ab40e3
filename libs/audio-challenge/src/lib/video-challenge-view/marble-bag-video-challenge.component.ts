/*
 * Takes one video clip from capture through preview to sending. captureVideo stores the clip and
 * feeds the preview element, playVideo opens the stored file in the player, and sendVideo hands
 * the clip to the marble bag service with the bag's first marble. All three work on localVideo,
 * while the videoAvailable signal decides what the template shows and whether sending is possible.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import {
  debugLog,
  Environment,
  FileService,
  hostClasses,
  MarbleBag,
  ToastController,
  VideoPlayerService,
  presentNotice,
} from '@qel/core';
import { MarbleBagService } from '@qel/marble-bag';
import { LocalVideo, MediaUrlService, VideoCaptureService } from '@qel/messenger';
import { ButtonComponent } from '@qel/ui';

export const VIDEO_NOT_SENT_TOAST = 'Das Video konnte nicht verschickt werden.';

/**
 * The video challenge: capture one clip, preview it full screen, send it as the bag's answer. Sending closes only
 * the challenge modal the view stands in; inline (an article, a chat bubble) nothing is closed.
 */
@Component({
  selector: 'qel-marble-bag-video-challenge',
  template: `
    @if (item(); as bag) {
      <div class="challenge" animate.enter="in" animate.leave="out">
        <div class="thumbnail">
          <video
            #clip
            class="clip"
            [class.hide]="!videoAvailable()"
            playsinline
            preload="metadata"
            (click)="playVideo($event)"
          ></video>
          @if (!videoAvailable()) {
            <qel-button
              class="capture"
              icon="videoRecord"
              size="xl"
              label="Video-Aufnahme"
              (click)="captureVideo($event)"
            />
          }
        </div>
        @if (canAnswer(bag)) {
          <qel-button
            class="send"
            variant="outline"
            icon="send"
            [label]="sendLabel(bag)"
            [ariaLabel]="sendLabel(bag)"
            [disabled]="!canSend(bag)"
            [class.disabled]="!canSend(bag)"
            (click)="sendVideo($event)"
          />
        }
      </div>
    }
  `,
  styleUrl: './marble-bag-video-challenge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagVideoChallengeComponent implements OnDestroy {
  readonly TAG = 'MarbleBagVideoChallengeComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly capture = inject(VideoCaptureService);
  private readonly files = inject(FileService);
  private readonly mediaUrls = inject(MediaUrlService);
  private readonly player = inject(VideoPlayerService);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly toasts = inject(ToastController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly item = input<MarbleBag>();
  readonly videoAvailable = signal(false);
  localVideo?: LocalVideo;
  /**
   * Undefined while no item is set, since the template draws the video element only for a bag.
   */
  private readonly clip = viewChild<ElementRef<HTMLVideoElement>>('clip');
  private clipUrl?: string;
  /**
   * Reads env, so it must stay below that field: class fields are initialised in the order they
   * are written.
   */
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  ngOnDestroy(): void {
    this.mediaUrls.release(this.clipUrl);
  }

  /** The bag can take an answer at all: the send button is offered only then. */
  protected canAnswer(bag: MarbleBag): boolean {
    return this.marbleBags.canThrow(bag.marbles?.[0], bag);
  }

  /** A clip and a bag that takes it. */
  protected canSend(bag: MarbleBag): boolean {
    return this.videoAvailable() && this.canAnswer(bag);
  }

  protected sendLabel(bag: MarbleBag): string {
    return String(bag.marbles?.[0]?.label ?? '');
  }

  /** One clip; a refused or failed capture leaves the view as it was. */
  async captureVideo(event?: Event): Promise<void> {
    event?.stopPropagation();
    try {
      const video = await this.capture.captureVideo();
      this.localVideo = video;
      const name = this.files.getNameAndDirFromPath(video.fullPath).name;
      // Kept in a field so that ngOnDestroy can release it when the view goes.
      this.clipUrl = await this.mediaUrls.urlOf(name);
      const element = this.clip()?.nativeElement;
      if (element) {
        element.src = this.clipUrl;
        element.load();
      }
      // Comes last: if the capture, the path or the URL fails, the signal keeps its value, and a
      // clip that is only half set up does not enable the send button.
      this.videoAvailable.set(true);
    } catch (error) {
      debugLog(this, 'captureVideo failed', error);
    }
  }

  async playVideo(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.localVideo) return;
    try {
      const name = this.files.getNameAndDirFromPath(this.localVideo.fullPath).name;
      const url = await this.files.getFileUrl(this.files.defaultPath + name);
      if (!url) return;
      await this.player.play(url, {
        orientation: 'portrait',
        shouldAutoClose: true,
        controls: true,
        successCallback: () => debugLog(this, 'Video played'),
        errorCallback: (error?: unknown) => debugLog(this, 'Error streaming', error),
      });
    } catch (error) {
      debugLog(this, 'playVideo failed', error);
    }
  }

  /**
   * Hands the clip on; once it went out, the clip is cleared (a second tap sends nothing) and the challenge modal
   * the view stands in closes. One that didn't go out keeps the view and the modal and says so.
   */
  async sendVideo(event?: Event): Promise<void> {
    const bag = this.item();
    if (!bag || !this.canSend(bag)) return;
    // Found before the await, while the view is still where it was tapped. Inline, the click goes
    // on to the surrounding elements.
    const ownModal = this.ownModal();
    if (ownModal) event?.stopPropagation();
    const localVideo = this.localVideo;
    // A rejected throw leaves this undefined, which counts as not sent, like any answer other than
    // true.
    let sent: unknown;
    try {
      sent = await this.marbleBags.throw(bag.marbles?.[0], bag, localVideo ? { localVideo } : {});
    } catch (error) {
      debugLog(this, 'sendVideo failed', error);
    }
    if (sent !== true) {
      await this.notSent();
      return;
    }
    // Runs before the dismiss, so a tap while the modal is closing fails canSend. Inline, where
    // the view stays, the capture button comes back for another clip.
    this.localVideo = undefined;
    this.videoAvailable.set(false);
    // Inline, ownModal is undefined and the whole chain is skipped, the catch included.
    await ownModal?.dismiss().catch((error: unknown) => debugLog(this, 'dismiss failed', error));
  }

  /**
   * Catches a failing toast itself, so that sendVideo does not reject because of the notice.
   */
  private async notSent(): Promise<void> {
    try {
      await presentNotice(this.toasts, VIDEO_NOT_SENT_TOAST);
    } catch (error) {
      debugLog(this, 'notSent toast failed', error);
    }
  }

  /**
   * Climbs from the host element to the nearest challenge page and the nearest ion-modal, and
   * accepts the modal only if it encloses that page. A view inside an article modal has no such
   * page above it and gets undefined, so the article stays open.
   */
  private ownModal(): HTMLIonModalElement | undefined {
    const element = this.host.nativeElement;
    const page = element.closest('qel-audio-challenge-modal, qel-marble-bag-modal');
    const modal = element.closest('ion-modal');
    return page && modal?.contains(page) ? modal : undefined;
  }
}
