import { ChangeDetectionStrategy, Component, signal, ViewChild } from '@angular/core';
import { ButtonComponent, ContentHtmlDirective } from '@qel/ui';
import { VideoLivestreamPlayerComponent } from '@qel/video';
import { MediaTeaserBase } from '../media-teaser/media-teaser-base';
import { liveHintOf } from '../media-teaser/live-hint';
import { needs43ByTeasergroup, needsSquareByTeasergroup } from '../teaser/teaser-image-rule';

/**
 * A video livestream: the player behind its poster with the "Live" marker while it is on air, else a hint of
 * when it starts. A tap anywhere starts the stream, or stops a start that is still loading.
 */
@Component({
  selector: 'qel-teaser-video-livestream',
  templateUrl: './teaser-video-livestream.component.html',
  styleUrls: ['../media-teaser/media-teaser.scss', './teaser-video-livestream.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ButtonComponent, VideoLivestreamPlayerComponent],
})
export class TeaserVideoLivestreamComponent extends MediaTeaserBase {
  readonly TAG: string = 'TeaserVideoLivestreamComponent';

  readonly liveText = signal('');
  readonly isLive = signal(false);
  readonly showHint = signal(false);
  /** The label of the hint button. */
  readonly hintLabel = signal('');
  videoStyle = 'top-rounded';

  @ViewChild(VideoLivestreamPlayerComponent) livestreamPlayer?: VideoLivestreamPlayerComponent;

  protected init(): void {
    const group = this.teasergroup;
    const variant2 = this.variant === 'variant2';
    if (group?.type === 'message') this.videoStyle = 'square-flat small top-left-rounded';
    else if (needsSquareByTeasergroup(group) && !variant2) this.videoStyle = 'full-rounded square small';
    else if (needs43ByTeasergroup(group) && !variant2) this.videoStyle = 'full-rounded ratio43';
    else this.videoStyle = 'top-rounded';
    this.showHint.set(this.initLivestreamHint());
  }

  /** Computed once at the start; it isn't refreshed while the teaser is shown. */
  initLivestreamHint(): boolean {
    const reference: unknown = this.item?.['broadcastreference'];
    const date = reference && typeof reference === 'object' ? (reference as { date?: unknown }).date : undefined;
    const hint = liveHintOf(reference ? date : undefined);
    this.isLive.set(hint.isLive);
    this.liveText.set(hint.liveText);
    this.hintLabel.set(hint.label);
    return !hint.isLive;
  }

  play(): void {
    this.livestreamPlayer?.play();
  }

  protected onKey(event: Event): void {
    event.preventDefault();
    this.play();
  }
}
