import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  AudioPlaypauseComponent,
  AudioTimeInfoComponent,
  AudioTimelineComponent,
  MediaItem,
  playableMediaItem,
} from '@qel/audio';
import { AppTheme, Article, ArticleService, ContentElement, debugLog, Environment } from '@qel/core';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { contentAudioMediaItem } from './content-audio-media-item';
import { ContentHtmlDirective } from '@qel/ui';

/**
 * A single audio in the text: play/pause button, bar timeline with scrubbing and time text, and its title and
 * text. The top media audio places it without the text block ("topmedia"), the messenger as "audio-message".
 */
@Component({
  selector: 'qel-content-audio',
  templateUrl: './content-audio.component.html',
  styleUrl: './content-audio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    ParagraphTimestampComponent,
    AudioPlaypauseComponent,
    AudioTimelineComponent,
    AudioTimeInfoComponent,
  ],
})
export class ContentAudioComponent implements ContentElementView, OnInit, AfterViewInit, OnChanges, OnDestroy {
  readonly TAG = 'ContentAudioComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;
  /** The title and text block. */
  @Input() showContent = true;

  theme: AppTheme = 'orlani';
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  private destroyed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.dropObjectText();
    const element = this.item;
    if (!element) return;
    playableMediaItem(
      this.articles,
      element,
      (source, url) => contentAudioMediaItem(source, this.env, url),
      (mediaItem) => {
        // Built once: later changes of the inputs leave the item as it is.
        if (!this.destroyed && !this.mediaItem()) this.mediaItem.set(mediaItem);
      },
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnChanges(): void {
    this.dropObjectText();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  protected text(): string | undefined {
    const value: unknown = this.item?.['text'];
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** A `text` that is an object (null included) is no markup: it leaves the element. */
  private dropObjectText(): void {
    if (this.item && 'text' in this.item && typeof this.item['text'] === 'object') delete this.item['text'];
  }
}
