import { inject, Injectable } from '@angular/core';
import { Environment, TrackingSettings } from '../environment/environment';
import { AppInfoService } from '../platform/app-info.service';
import { AnalyticsClientService, AnalyticsProperties } from './analytics-client.service';
import { TrackedItemReader as read } from './tracked-item';
import { TrackingEvent } from './tracking-event';
import { TrackerProviderInterface, TrackingProperties } from './tracking-record';
import { TypeOfClick } from './tracking-request';
import { debugLog } from '../helper/debug-log';

export type AnalyticsEventName = 'page.display' | 'click.play' | 'click.navigation' | 'click.mute' | 'click.unmute';

/** An analytics event before it is handed to the client. */
export interface AnalyticsEvent {
  name: AnalyticsEventName;
  data: TrackingProperties;
}

const DAY_MS = 86_400_000;

/** "DD.MM.YYYY": the engines' own parser reads it month first, or not at all. */
const GERMAN_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** A "DD.MM.YYYY" date at midnight UTC, as an ISO date without time is read; NaN for a day that doesn't exist. */
function germanDate(text: string): number {
  const [, day, month, year] = (GERMAN_DATE.exec(text) ?? []).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? date.getTime() : NaN;
}

const CLICK_EVENTS: Readonly<Record<string, AnalyticsEventName>> = {
  [TypeOfClick.Audible]: 'click.unmute',
  [TypeOfClick.Mute]: 'click.mute',
  [TypeOfClick.Play]: 'click.play',
  [TypeOfClick.ExternalLink]: 'click.navigation',
};

const CLICK_LABELS: Readonly<Record<string, string>> = {
  [TypeOfClick.Audible]: 'Unmute',
  [TypeOfClick.Mute]: 'Mute',
  [TypeOfClick.Play]: 'Play',
  [TypeOfClick.ExternalLink]: 'External Link',
};

const PLAY_KEYS: ReadonlySet<string> = new Set([
  TrackingEvent.ACTION_AUDIO_PLAY_BAR,
  TrackingEvent.ACTION_AUDIO_PLAY_MAIN,
  TrackingEvent.ACTION_AUDIO_PLAY_PLAYER,
  TrackingEvent.ACTION_AUDIO_PLAY_CHANNEL,
  TrackingEvent.ACTION_AUDIO_PLAY_NEWS,
  TrackingEvent.ACTION_AUDIO_PLAY_PAGE,
  TrackingEvent.ACTION_VIDEO_PLAY_PAGE,
  TrackingEvent.ACTION_VIDEO_PLAY_LIVE,
]);

const PLAY_PROPERTIES = [
  'click_play_content_type',
  'click_play_broadcasting_type',
  'click_play_broadcaster',
  'click_play_show_id',
  'click_play_show',
] as const;
const TARGET_PROPERTIES = ['click_target_id', 'click_target_url'] as const;

/** The properties each event may not carry with a value: the service would count them for the wrong event. */
const TRIMMED: Readonly<Record<AnalyticsEventName, readonly string[]>> = {
  'click.play': TARGET_PROPERTIES,
  'click.navigation': PLAY_PROPERTIES,
  'page.display': ['click', ...TARGET_PROPERTIES, ...PLAY_PROPERTIES],
  'click.mute': [...TARGET_PROPERTIES, ...PLAY_PROPERTIES],
  'click.unmute': [...TARGET_PROPERTIES, ...PLAY_PROPERTIES],
};

/** Builds analytics events from tracking records and hands them to the analytics client. */
@Injectable({ providedIn: 'root' })
export class PianonewClientService {
  readonly TAG = 'PianonewClientService';
  debug = false;

  private readonly env = inject(Environment);
  private readonly client = inject(AnalyticsClientService);
  private readonly appInfo = inject(AppInfoService);

  /** The client has been configured; without a tracking section in the build configuration it never is. */
  readonly trackerLoaded: boolean;

  constructor() {
    const container = this.tracking?.atInternet?.container;
    if (container) {
      this.client.configure({ site: container.site, collectDomain: container.collectDomain });
    }
    this.trackerLoaded = !!container;
  }

  private get tracking(): TrackingSettings | undefined {
    // Editions without tracking leave the member out.
    return (this.env as { tracking?: TrackingSettings }).tracking;
  }

  /** Builds the event of a record and sends it. */
  async track(record: TrackerProviderInterface): Promise<void> {
    const name = this.getEventClick(record.internals.typeOfClick) ?? this.getEvent(record);
    const event: AnalyticsEvent = { name, data: { ...record.properties } };
    await this.fillAndCheckProperties(record, event);
    this.trimPianoParameters(event);
    debugLog(this, 'track', name, event.data['content_id']);
    await this.client.send(name, flat(event.data));
  }

  getEventClick(typeOfClick: unknown): AnalyticsEventName | undefined {
    return typeof typeOfClick === 'string' && Object.hasOwn(CLICK_EVENTS, typeOfClick)
      ? CLICK_EVENTS[typeOfClick]
      : undefined;
  }

  getEvent(record: Pick<TrackerProviderInterface, 'event'>): AnalyticsEventName {
    if (PLAY_KEYS.has(record.event)) return 'click.play';
    if (record.event === TrackingEvent.ACTION_OPEN_EXTERN_LINK) return 'click.navigation';
    return 'page.display';
  }

  /** Completes the event's properties from the record's internals, the build and the chapters of its web address. */
  async fillAndCheckProperties(record: TrackerProviderInterface, event: AnalyticsEvent): Promise<void> {
    const data = event.data;
    const { internals } = record;
    if (internals.isAppStart) data['page_app_source_category'] = `App-Start - ${internals.area ?? ''}`;
    else if (internals.area) data['page_app_source_category'] = internals.area;

    if (internals.selectedRegion !== undefined) data['page_app_selected_region'] = internals.selectedRegion;

    if (record.event === TrackingEvent.ACTION_SLIDESHOW_CHANGED) {
      data['content_embedded_id'] = internals.id;
      data['content_embedded_title'] = internals.title;
    } else if (internals.title) {
      data['page'] = data['page'] ? `${read.text(data['page'])} | ${internals.title}` : internals.title;
    }

    data['page_contains_video'] = this.containsMedia(event, ['video']);
    data['page_contains_audio'] = this.containsMedia(event, ['audio', 'podcast']);

    if (data['content_publication_time'] !== undefined && data['content_publication_time'] !== null) {
      data['content_days_since_publication'] = this.getDays(read.text(data['content_publication_time']));
    }

    const version = `${this.env.config.id}_${await this.appInfo.getVersion()}`;
    data['product_application_version'] = version;
    data['technical_user_agent'] = version;
    data['site_level2'] = this.tracking?.atInternet?.container?.level2;

    const chapters = this.fillChapters(internals.chaptersUrl);
    for (const [i, key] of (['page_chapter1', 'page_chapter2', 'page_chapter3'] as const).entries()) {
      if (data[key] === undefined || data[key] === null || data[key] === '') data[key] = chapters[i];
    }

    if (event.name === 'click.play') {
      data['click_play_content_type'] = data['page_contains_video']
        ? 'video'
        : data['page_contains_audio']
          ? 'audio'
          : undefined;
    }
    const typeOfClick = internals.typeOfClick;
    data['click'] =
      typeof typeOfClick === 'string' && Object.hasOwn(CLICK_LABELS, typeOfClick) ? CLICK_LABELS[typeOfClick] : '';
    data['user_logged_in'] = false;
    if (data['click_play_broadcasting_type'] === '') data['click_play_broadcasting_type'] = data['content_object_type'];
  }

  /**
   * The first three directories of a web address below its host; the file name doesn't count.
   * "https://www.host.de/a/b/c.html" gives "a", "b" and "".
   */
  fillChapters(url: string | undefined): [string, string, string] {
    let path = url ?? '';
    const scheme = path.indexOf('//');
    if (scheme >= 0) {
      const slash = path.indexOf('/', scheme + 2);
      path = slash < 0 ? '' : path.slice(slash + 1);
    }
    const pieces = url ? path.split('/') : [''];
    pieces[pieces.length - 1] = '';
    return [pieces[0] ?? '', pieces[1] ?? '', pieces[2] ?? ''];
  }

  /** Whole days between a date text and now; a text of three characters or fewer (or no date) counts as now. */
  getDays(text: string): number {
    const time = text.length > 3 ? (GERMAN_DATE.test(text) ? germanDate(text) : Date.parse(text)) : NaN;
    const then = Number.isNaN(time) ? Date.now() : time;
    return Math.round(Math.abs(Date.now() - then) / DAY_MS);
  }

  containsMedia(event: AnalyticsEvent, mediaTypes: readonly string[]): boolean {
    const type = event.data['content_content_type'];
    return typeof type === 'string' && mediaTypes.includes(type);
  }

  /** Removes what the event's name may not carry; empty values (the empty text, false, 0) stay. */
  trimPianoParameters(event: AnalyticsEvent): void {
    for (const key of TRIMMED[event.name]) {
      if (event.data[key]) delete event.data[key];
    }
  }
}

/** Only texts, finite numbers and booleans leave the app; anything else from the content service is dropped. */
function flat(data: TrackingProperties): AnalyticsProperties {
  const properties: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(data)) {
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      properties[key] = value;
    }
  }
  return properties;
}
