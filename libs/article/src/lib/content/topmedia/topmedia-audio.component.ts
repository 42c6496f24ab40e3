/*
 * Shows the page's top audio in one of two layouts, chosen by the theme. Setup takes the theme and
 * the first picture from what is at hand, then has playableMediaItem deliver the media item, which
 * reaches the view through a signal. Until it arrives the play control is missing; the title
 * stands alone in the orlani layout and waits with the control in the other.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { audioMediaItem, AudioPlaypauseComponent, MediaItem, playableMediaItem } from '@qel/audio';
import { AppTheme, Article, ArticleService, debugLog, Environment, Helper, TeaserItem } from '@qel/core';
import { firstImageOf } from '@qel/teaser';
import { ImageComponent, ImageRecord } from '@qel/ui';

/**
 * The page's top audio: its picture with the play control and title. Without a duration or pictures the media
 * item still comes: length 0 (the player learns it) and no cover.
 */
@Component({
  selector: 'qel-topmedia-audio',
  template: `
    @if (theme === 'orlani') {
      <div class="audio-orlani">
        @if (image) {
          <qel-image [image]="image" variant="contentgross" [lightbox]="true" />
        }
        <div class="audio-bar">
          <div class="controls">
            @if (mediaItem(); as media) {
              <qel-audio-playpause [mediaItem]="media" variant="timeInfo" />
            }
            <p class="audio-title"><strong>Audio: </strong>{{ title() }}</p>
          </div>
        </div>
      </div>
    } @else {
      <div class="audio-varunde" [class.no-image]="!image">
        @if (image) {
          <qel-image [image]="image" variant="contentgross" [lightbox]="true" />
        }
        @if (mediaItem(); as media) {
          <div class="strip">
            <div class="controls">
              <qel-audio-playpause [mediaItem]="media" variant="timeInfo" stateVariant="envelope" />
              <p class="audio-title">{{ title() }}</p>
            </div>
          </div>
        }
      </div>
    }
  `,
  styleUrl: './topmedia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioPlaypauseComponent, ImageComponent],
})
export class TopmediaAudioComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'TopmediaAudioComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: TeaserItem;
  @Input() article?: Article;

  theme: AppTheme = 'orlani';
  image?: ImageRecord;
  /**
   * A signal, since the item can arrive after the first drawing and an OnPush view would not
   * notice a plain field.
   */
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  private destroyed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    const item = this.item;
    if (!item) return;
    this.image = firstImageOf(item);
    // Written into the teaser item itself, so others holding the same object see the normalised
    // address too. It comes before playableMediaItem, which receives that object.
    if (typeof item.u === 'string') item.u = Helper.getNormalizedAbsoluteUrl(item.u);
    playableMediaItem(
      this.articles,
      item,
      (teaser, url) => audioMediaItem(teaser, this.env, url),
      (mediaItem) => {
        // The callback may outlive the component; a late item is dropped then.
        if (!this.destroyed) this.mediaItem.set(mediaItem);
      },
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  ngAfterViewInit(): void {
    // Relies on ngOnInit, which Angular runs earlier and which reads the theme before it returns
    // for a missing item.
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  protected title(): string {
    return typeof this.item?.h1 === 'string' ? this.item.h1 : '';
  }
}
