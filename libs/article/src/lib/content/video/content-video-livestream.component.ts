import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { Article, ContentElement, Environment, hostClasses, TeaserItem } from '@qel/core';
import { liveHintOf } from '@qel/teaser';
import { VideoLivestreamPlayerComponent } from '@qel/video';
import { ContentElementView } from '../content-element-view';
import { ContentHtmlDirective } from '@qel/ui';

/**
 * A live video of an article: the player with a marker that says "Live" while it is on air, else when it starts.
 * A tap on the video starts the stream, or stops a start that is still loading.
 */
@Component({
  selector: 'qel-content-video-livestream',
  templateUrl: './content-video-livestream.component.html',
  styleUrl: './content-video-livestream.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, VideoLivestreamPlayerComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentVideoLivestreamComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentVideoLivestreamComponent';
  debug = false;

  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  readonly isLive = signal(false);
  /** The start as "heute 09:05 Uhr" or "am Montag, 09:05 Uhr"; empty while live. */
  readonly liveText = signal('');
  protected readonly hostClass = signal('');

  @ViewChild(VideoLivestreamPlayerComponent) private readonly player?: VideoLivestreamPlayerComponent;

  ngOnInit(): void {
    this.initLivestreamHint();
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  togglePlay(): void {
    this.player?.play();
  }

  /**
   * Computed once: live without a start or once it has passed, else the start. Days go by the local calendar, as
   * on the teasers and in the article head. Returns whether a start is shown.
   */
  initLivestreamHint(): boolean {
    const reference: unknown = this.item?.['broadcastreference'];
    const date = reference && typeof reference === 'object' ? (reference as { date?: unknown }).date : undefined;
    const hint = liveHintOf(reference ? date : undefined);
    this.isLive.set(hint.isLive);
    this.liveText.set(hint.label.replace(/^Live /, ''));
    return !hint.isLive;
  }

  protected get livestream(): TeaserItem | undefined {
    return this.item as TeaserItem | undefined;
  }

  protected text(name: 'h1' | 'text'): string {
    const value = this.item?.[name];
    return typeof value === 'string' ? value : '';
  }

  protected onKey(event: Event): void {
    event.preventDefault();
    this.togglePlay();
  }
}
