/*
 * Shows a livestream at the top of a page by reusing the teaser's component class with its own
 * template and setup. A click inside the block calls the inherited play(), and Enter or Space on
 * the texts goes through onKey. The live marker and the start hint exclude each other, as both
 * depend on isLive().
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TeaserVideoLivestreamComponent } from '@qel/teaser';
import { ButtonComponent, ContentHtmlDirective } from '@qel/ui';
import { VideoLivestreamPlayerComponent } from '@qel/video';

/** The page's top video livestream: the teaser's player, marker and start hint, full width without rounding. */
@Component({
  selector: 'qel-topmedia-videolivestream',
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="livestream" (click)="play()">
      <div class="video-area">
        <qel-video-livestream-player [class]="videoStyle" [item]="item" />
        <div class="live-marker" [class.hide]="!isLive()">
          @if (isLive()) {
            <span class="dot"></span>
          }
          <span class="live">Live</span>
        </div>
      </div>
      <div class="texts" tabindex="0" role="button" (keydown.enter)="onKey($event)" (keydown.space)="onKey($event)">
        <h2 class="headline line-clamp-2" [qelContentHtml]="item?.h1"></h2>
        @if (item?.text) {
          <div class="text line-clamp-3" [qelContentHtml]="item?.text"></div>
        }
      </div>
      @if (showHint() && !isLive()) {
        <div class="hint-block">
          <qel-button icon="play" [label]="hintLabel()" />
        </div>
      }
    </div>
  `,
  styleUrl: './topmedia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ButtonComponent, VideoLivestreamPlayerComponent],
})
export class TopmediaVideolivestreamComponent extends TeaserVideoLivestreamComponent {
  override readonly TAG: string = 'TopmediaVideolivestreamComponent';

  /** No teaser group here: the full-width player without rounding, the hint as on a teaser. */
  protected override init(): void {
    // Replaces the inherited init without calling it, so whatever this view needs from that step
    // has to be set here. An empty style adds no class to the player.
    this.videoStyle = '';
    // The template also wants isLive() to be false, so true here does not show the hint during a
    // broadcast.
    this.showHint.set(this.initLivestreamHint());
  }
}
