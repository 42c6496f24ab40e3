import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, signal, viewChild } from '@angular/core';
import { debugLog, Environment, hostClasses, ModalService } from '@qel/core';
import { VideoItem } from '../video/video-config';
import { VideoPlayerComponent } from '../video-player/video-player.component';

/**
 * The video of an article in a modal sheet over the page: its player starts at once, and the sheet closes when the
 * video ends or leaves full screen, or on a tap beside the video.
 */
@Component({
  selector: 'qel-video-modal',
  template: `
    <button type="button" class="background" aria-label="Schließen" (click)="closeModal()"></button>
    @if (item) {
      <qel-video-player
        [item]="item"
        (isInitialized)="playVideo()"
        (isClosed)="closeModal()"
        (isEnded)="closeModal()"
      />
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .background {
      position: absolute;
      inset: 0;
      border: 0;
      background: transparent;
    }
    qel-video-player {
      position: relative;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VideoPlayerComponent],
  host: { '[class]': 'hostClass()' },
})
export class VideoModalComponent implements AfterViewInit {
  readonly TAG = 'VideoModalComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly modals = inject(ModalService);
  private readonly player = viewChild(VideoPlayerComponent);

  /** The article view of the video; set by the opener before the first check, hence no signal input. */
  @Input() item?: VideoItem;

  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  /** The video starts as soon as its player is set up. */
  playVideo(): void {
    void this.player()
      ?.togglePlay()
      .catch((error: unknown) => debugLog(this, 'playVideo failed', error));
  }

  closeModal(): void {
    void this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal failed', error));
  }
}
