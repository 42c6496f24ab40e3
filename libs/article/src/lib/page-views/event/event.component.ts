import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, LOCALE_ID } from '@angular/core';
import { BrowserService, debugLog } from '@qel/core';
import { BroadcastreferenceComponent, ButtonComponent, ShareComponent, ContentHtmlDirective } from '@qel/ui';
import { ContentComponent } from '../../content/content.component';
import { TeasergroupSlidervideoComponent } from '../../teasergroups/slidervideo/teasergroup-slidervideo.component';
import { PageComponent } from '../page/page.component';

/** The event record of an event page. */
export interface PageEvent {
  category?: unknown;
  misc?: unknown;
  dates?: unknown;
  location?: unknown;
  street?: unknown;
  calendar?: { link?: unknown } | null;
  phone?: unknown;
}

/** A scheme in front of the address: letters, digits, "+" and "-" before a colon (a dot means a host). */
const SCHEME = /^[a-z][a-z0-9+-]*:/i;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An event page: everything an article page draws, and the event's box with a block per date. */
@Component({
  selector: 'qel-event',
  templateUrl: './event.component.html',
  styleUrl: './event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    BroadcastreferenceComponent,
    ButtonComponent,
    ContentComponent,
    ShareComponent,
    TeasergroupSlidervideoComponent,
  ],
})
export class EventComponent extends PageComponent {
  override readonly TAG: string = 'EventComponent';

  private readonly locale = inject(LOCALE_ID);
  private readonly browser = inject(BrowserService);

  protected readonly text = text;

  event(): PageEvent | undefined {
    const event: unknown = this.article?.event;
    return event && typeof event === 'object' ? (event as PageEvent) : undefined;
  }

  /** The start times of the date blocks, in the page's order; entries that are no time are left out. */
  dates(): number[] {
    const dates = this.event()?.dates;
    return Array.isArray(dates) ? dates.map(Number).filter(Number.isFinite) : [];
  }

  /** The locale's medium date of a time in seconds. */
  getDateString(seconds: number): string {
    return formatDate(seconds * 1000, 'mediumDate', this.locale);
  }

  /** The locale's short time of a time in seconds. */
  getTimeString(seconds: number): string {
    return formatDate(seconds * 1000, 'shortTime', this.locale);
  }

  /** "place | date", or the date alone without a place. */
  getLocationDate(seconds: number): string {
    const location = text(this.event()?.location);
    return location ? `${location} | ${this.getDateString(seconds)}` : this.getDateString(seconds);
  }

  calendarLink(): string {
    return text(this.event()?.calendar?.link).trim();
  }

  /**
   * Opens the calendar link outside the app. A link without a scheme is a web address; any link leaves only
   * through the browser service, which refuses every scheme but web, phone and mail.
   */
  addEvent(event?: Event): void {
    event?.stopPropagation();
    const link = this.calendarLink();
    if (!link) return;
    const url = SCHEME.test(link) ? link : `https://${link}`;
    this.browser.open(url).catch((error: unknown) => debugLog(this, 'addEvent refused', error));
  }
}
