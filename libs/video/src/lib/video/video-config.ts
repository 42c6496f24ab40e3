import type { SystemConfigRow } from '@qel/core';

/** How `initVideo` sets up one element. */
export interface VideoConfig {
  /** The media file name; with `forceUrl` the complete source URL. */
  filename?: string;
  /** Use `filename` unchanged as the source. */
  forceUrl?: boolean;
  /** The system-configuration row whose `value` is the media-path template. */
  urlTemplate?: SystemConfigRow | null;
  /** Comma-separated format codes; the first fills "%{FORMAT}". */
  formats?: string;
  /** URL of the element's poster. */
  poster?: string;
  /** Set to true when absent; the service does nothing else with it. */
  autoPlay?: boolean;
}

/** The fields of a content element, teaser item or article view that a video player reads. */
export interface VideoItem {
  id?: string;
  filename?: string;
  forceUrl?: boolean;
  /** "portrait" for upright video. */
  format?: string;
  formats?: string;
  /** "geoblock" for region-locked video. */
  licence?: string;
  /** When present, its `format` and `formats` are used instead of the item's own. */
  mediaContent?: { format?: string; formats?: string; filename?: string; [key: string]: unknown } | null;
  images?: unknown;
  [key: string]: unknown;
}
