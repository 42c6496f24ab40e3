/*
 * Turns a loosely typed content element into the values its template draws: the item typed for the
 * player, plain strings, and a broadcast date in milliseconds. The getters read the item afresh on
 * each access, so a replaced input needs no extra step here. The theme is copied once on init,
 * while the host class follows after the view has been built.
 */
import { DatePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { IconComponent, ContentHtmlDirective } from '@qel/ui';
import { VideoItem, VideoPlayerComponent } from '@qel/video';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** An on-demand video of an article with its length, caption and text; the player handles every tap. */
@Component({
  selector: 'qel-content-video',
  templateUrl: './content-video.component.html',
  styleUrl: './content-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, VideoPlayerComponent, IconComponent, DatePipe],
  host: { '[class]': 'hostClass()' },
})
export class ContentVideoComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentVideoComponent';
  debug = false;

  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  protected theme?: AppTheme;
  /**
   * Empty until ngAfterViewInit fills it, so the host starts without a theme class.
   */
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.theme = this.env.config.theme;
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  /**
   * The cast checks nothing at runtime; the item is passed on as it came.
   */
  protected get video(): VideoItem | undefined {
    return this.item as VideoItem | undefined;
  }

  /**
   * A number such as 90 becomes '90'; null, objects and missing fields become '', so they never
   * show up as "null" or "[object Object]".
   */
  protected text(name: 'h1' | 'text' | 'duration'): string {
    const value = this.item?.[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /** The broadcast date in milliseconds, or none; the meta line needs it. */
  protected get broadcastDate(): number | undefined {
    const reference: unknown = this.item?.['broadcastreference'];
    const date = reference && typeof reference === 'object' ? (reference as { date?: unknown }).date : undefined;
    // Number(null) and Number('') are both 0, which would pass the finite check below and yield 1
    // January 1970.
    if (date === undefined || date === null || date === '') return undefined;
    const seconds = Number(date);
    // Seconds may come as a number or as text: '1767652200' gives 1767652200000, which is 23:30 on
    // 5 January 2026 in Berlin. Text that is no number becomes NaN and counts as no date.
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }
}
