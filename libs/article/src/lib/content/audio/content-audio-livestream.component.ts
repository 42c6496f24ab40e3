/*
 * Prepares a livestream element for its card once, at init: the first picture and a media item in
 * a signal. Nothing is awaited, because the stream's address stands in the element itself as m3u.
 * There is no ngOnChanges, so a later change of the item input rebuilds neither.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { AudioLivestreamPlaypauseComponent, MediaItem } from '@qel/audio';
import { Article, ContentElement, Environment } from '@qel/core';
import { ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { contentLivestreamMediaItem, hasImage, imagesOf } from './content-audio-media-item';

/** An audio livestream in the text: a "Jetzt Live" card; only its button plays and pauses. */
@Component({
  selector: 'qel-content-audio-livestream',
  templateUrl: './content-audio-livestream.component.html',
  styleUrl: './content-audio-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, AudioLivestreamPlaypauseComponent, ImageComponent],
})
export class ContentAudioLivestreamComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentAudioLivestreamComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  theme = this.env.config.theme;
  readonly metaText = 'Jetzt Live';
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  protected image?: ImageRecord;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    // Without an element the media item stays undefined and the card has no picture.
    if (!this.item) return;
    this.image = imagesOf(this.item)?.[0] as ImageRecord | undefined;
    this.mediaItem.set(contentLivestreamMediaItem(this.item, this.env));
  }

  ngAfterViewInit(): void {
    // The theme was read in ngOnInit, which runs earlier; add() leaves other classes on the host
    // alone.
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  hasImage(): boolean {
    // Stricter than a set image field: a first picture with an empty address fills image but still
    // counts as none.
    return hasImage(this.item);
  }
}
