/*
 * Places the video player together with a marker that carries the play icon and the length, and
 * puts the theme's class on the host element once the view exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { Article, Environment } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { VideoItem, VideoPlayerComponent } from '@qel/video';

/** The page's top video with its length on the play marker. */
@Component({
  selector: 'qel-topmedia-video',
  template: `
    <div class="video-area">
      <qel-video-player class="variant2" [item]="item" />
      <div class="marker">
        <qel-icon variant="marker" size="small" name="play" />
        <span class="duration">{{ duration() }}</span>
      </div>
    </div>
  `,
  styleUrl: './topmedia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VideoPlayerComponent, IconComponent],
})
export class TopmediaVideoComponent implements AfterViewInit {
  readonly TAG = 'TopmediaVideoComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: VideoItem;
  @Input() article?: Article;

  protected duration(): string {
    const duration: unknown = this.item?.['duration'];
    // Only a ready-made text is shown, with no conversion: '02:15' appears as it is, while a
    // missing length or the number 135 gives an empty label beside the icon.
    return typeof duration === 'string' ? duration : '';
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }
}
