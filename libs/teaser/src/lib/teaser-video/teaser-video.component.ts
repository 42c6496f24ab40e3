import { ChangeDetectionStrategy, Component, ElementRef, ViewChild } from '@angular/core';
import { IconComponent, ContentHtmlDirective } from '@qel/ui';
import { VideoPlayerComponent } from '@qel/video';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/** Group types in which the video card shows its headline only. */
const TEXTLESS_GROUPS: readonly string[] = ['slidervideo', 'slideraudio'];

/**
 * A video card: the player behind its cover, marked "play" with the duration. A tap anywhere on the card starts
 * or pauses the video; marble bags don't change that, and the card shows no marker of theirs.
 */
@Component({
  selector: 'qel-teaser-video',
  templateUrl: './teaser-video.component.html',
  styleUrl: './teaser-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, IconComponent, VideoPlayerComponent],
})
export class TeaserVideoComponent extends TeaserStoryComponent {
  override readonly TAG: string = 'TeaserVideoComponent';

  /** The player's shape class: "ratio43" (or "full-square" in theme orlani) in an xl group. */
  playerClass = '';

  @ViewChild(VideoPlayerComponent) videoPlayer?: VideoPlayerComponent;
  @ViewChild(VideoPlayerComponent, { read: ElementRef }) private playerElement?: ElementRef<HTMLElement>;

  override init(): void {
    this.isEvent = this.item?.type === 'event';
    this.initMeta();
    this.initStyling();
    this.initImage();
    this.ready = this.initMarbleBag();
    this.initVideoPlayer();
  }

  initVideoPlayer(): void {
    if (this.teasergroup?.type !== 'xl') return;
    this.playerClass = this.theme === 'orlani' ? 'full-square' : 'ratio43';
  }

  /**
   * The card's tap, handed to the player. A tap on the player itself has been handled there already (it stops
   * it, unless the video failed and the player showed its toast), so it isn't handed on a second time.
   */
  togglePlay(event?: Event): void {
    const target = event?.target;
    if (target instanceof Node && this.playerElement?.nativeElement.contains(target)) return;
    void this.videoPlayer?.togglePlay(event);
  }

  override openRoute(): void {
    this.togglePlay();
  }

  protected get showText(): boolean {
    return !TEXTLESS_GROUPS.includes(String(this.teasergroup?.type));
  }

  /** The text, unless it is empty or a single blank. */
  protected get text(): string {
    const text = this.item?.text;
    return typeof text === 'string' && text !== ' ' ? text : '';
  }

  protected get duration(): string {
    const duration = this.item?.duration;
    return duration === undefined || duration === null ? '' : String(duration);
  }

  protected onCardKey(event: Event): void {
    event.preventDefault();
    this.togglePlay();
  }
}
