import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { Article, debugLog, Environment, hostClasses, ModalService } from '@qel/core';

/**
 * The video of an article in a modal sheet over the page. A tap beside the video closes it. The player itself
 * comes with the video playback; until then the sheet names the video.
 */
@Component({
  selector: 'qel-video-modal',
  template: `
    <button type="button" class="background" aria-label="Schließen" (click)="closeModal()"></button>
    @if (item) {
      <section class="video" role="group" [attr.aria-label]="item.h1">
        <h1>{{ item.h1 }}</h1>
      </section>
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
    .video {
      position: relative;
      width: 100%;
      padding: 16px;
      background: var(--ion-background-color, #fff);
    }
    h1 {
      margin: 0;
      font-size: 1.1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class VideoModalComponent implements AfterViewInit {
  readonly TAG = 'VideoModalComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly modals = inject(ModalService);

  /** The article view of the video; set by the opener before the first check, hence no signal input. */
  @Input() item?: Article;

  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  closeModal(): void {
    void this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal failed', error));
  }
}
