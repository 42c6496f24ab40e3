/** How a tracking request is turned into a record. */
export const TrackingMethod = {
  Click: 'Click',
  Gallery: 'Gallery',
  Media: 'Media',
  /** A page or article view. */
  Sophora: 'Sophora',
  /** A screen without an article. */
  StaticPage: 'StaticPage',
  TrackBeforeAgain: 'TrackBeforeAgain',
  TrackSentAgain: 'TrackSentAgain',
} as const;
export type TrackingMethod = (typeof TrackingMethod)[keyof typeof TrackingMethod];

/** What kind of click a request reports. */
export const TypeOfClick = {
  Audible: 'Audible',
  ExternalLink: 'ExternalLink',
  DownloadLink: 'DownloadLink',
  Mute: 'Mute',
  Play: 'Play',
} as const;
export type TypeOfClick = (typeof TypeOfClick)[keyof typeof TypeOfClick];

/**
 * An article, teaser or route item as far as tracking reads it. Everything comes from the content service, so
 * every member is read defensively.
 */
export interface TrackedItem {
  id?: unknown;
  h1?: unknown;
  type?: unknown;
  /** Internal link. */
  u?: unknown;
  /** Web address. */
  url?: unknown;
  /** Holds `piano`, the analytics properties, and older ids (`cid`, `atinternet.sophoraid`). */
  tracking?: unknown;
  indexgroups?: unknown;
}

/** A media item of the audio player: its document URL and id name the article whose properties are reported. */
export interface TrackedMediaItem {
  id?: unknown;
  jsonUrl?: unknown;
  hostJsonUrl?: unknown;
}

/** The request's own values; callers may add members, which travel along into the record. */
export interface TrackingAdditional {
  isModal?: boolean;
  routingUrl?: string;
  title?: string;
  typeOfClick?: TypeOfClick | string;
  /** The request reports a choice in a selection page. */
  aSelection?: boolean;
  /** The teaser group of a gallery. */
  id?: string;
  [member: string]: unknown;
}

/** What screens and players put on the tracking channel; every field is optional. */
export interface TrackingRequest {
  method?: TrackingMethod | string;
  article?: TrackedItem | null;
  itemTeaser?: TrackedItem | null;
  itemMedia?: TrackedMediaItem | null;
  /** An explicit event key, replacing the one the method derives. */
  event?: string | null;
  additional?: TrackingAdditional | null;
}
