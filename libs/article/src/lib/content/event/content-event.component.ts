/*
 * Draws one event of an article: its date texts, a share configuration and the way to its calendar
 * link. The item's `event` value arrives untyped, so `event()` narrows it first and the date,
 * place and calendar methods read through that, treating a missing or malformed record as empty.
 * Times come in as seconds and are multiplied by 1000 for `Date`, then formatted in the device's
 * time zone. A tap on the calendar entry passes `hasCalendar()` before the link goes to
 * `openOutside`.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { Article, ContentElement, Environment, Helper, RouterService } from '@qel/core';
import { ButtonComponent, DividerComponent, ShareComponent, ShareConfig } from '@qel/ui';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { openOutside } from '../outside-address';

interface EventRecord {
  category?: unknown;
  misc?: unknown;
  dates?: unknown;
  location?: unknown;
  street?: unknown;
  phone?: unknown;
  calendar?: { link?: unknown } | null;
}

/** German date texts of the app: "medium" with seconds, "shortTime" hours and minutes. */
const MEDIUM = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});
const SHORT_TIME = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit' });

/**
 * Objects, null and booleans become an empty text here, so content of the wrong type never shows
 * as "[object Object]"; the number 0 becomes "0".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An event: its dates with place and start, a share button for the page and the calendar link. */
@Component({
  selector: 'qel-content-event',
  templateUrl: './content-event.component.html',
  styleUrl: './content-event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent, DividerComponent, ShareComponent],
})
export class ContentEventComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentEventComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly router = inject(RouterService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  shareConfig?: ShareConfig;

  ngOnInit(): void {
    // Built once, at init: an `article` set later does not change what is shared.
    this.shareConfig = {
      title: text(this.article?.h1),
      text: text(this.article?.['text']),
      url: text(this.article?.['url']),
      dialogTitle: 'Merken / Teilen',
    };
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  event(): EventRecord | undefined {
    const event: unknown = this.item?.['event'];
    return event && typeof event === 'object' ? (event as EventRecord) : undefined;
  }

  dates(): number[] {
    const dates = this.event()?.dates;
    // Numeric strings count too: ['1700000000', 'abc'] gives [1700000000], because 'abc' becomes
    // NaN and is dropped. Anything but an array gives no dates.
    return Array.isArray(dates) ? dates.map(Number).filter(Number.isFinite) : [];
  }

  text(value: unknown): string {
    return text(value);
  }

  hasCalendar(): boolean {
    return Helper.isPath(this.item, 'event.calendar.link') && !!this.event()?.calendar?.link;
  }

  getDateString(seconds: number): string {
    return MEDIUM.format(new Date(seconds * 1000));
  }

  getTimeString(seconds: number): string {
    return SHORT_TIME.format(new Date(seconds * 1000));
  }

  getLocationDate(seconds: number): string {
    const location = text(this.event()?.location);
    // With the place "Hafen" this gives "Hafen | 24.05.2026, 09:05:00"; without a place the
    // separator goes as well.
    return `${location ? `${location} | ` : ''}${this.getDateString(seconds)}`;
  }

  /** Opens the calendar address outside the app, only as a checked web, phone or mail address. */
  addEvent(event?: Event): void {
    // Stopped even when there is no calendar link, so the tap never reaches handlers further up.
    event?.stopPropagation();
    if (!this.hasCalendar()) return;
    openOutside(this, this.router, this.event()?.calendar?.link);
  }
}
