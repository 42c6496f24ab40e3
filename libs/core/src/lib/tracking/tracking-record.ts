import { TrackingAdditional } from './tracking-request';

/** Analytics properties: the content service's `tracking.piano` object plus what the app sets. */
export type TrackingProperties = Record<string, unknown>;

/** The request's completed `additional`, plus what the model and the sender add. */
export interface TrackingInternals extends TrackingAdditional {
  isModal: boolean;
  aSelection: boolean;
  /** The item's web address, from which the chapters are taken. */
  chaptersUrl?: string;
  area?: string;
  selectedRegion?: string;
  isAppStart?: boolean;
}

/** One tracking record: what the sender turns into an analytics event. */
export interface TrackerProviderInterface {
  /** The event key, such as "PAGE_STORY"; empty when the request maps to none. */
  event: string;
  properties: TrackingProperties;
  internals: TrackingInternals;
}

/** A region chosen on a selection page. */
export interface PageSelection {
  h1?: unknown;
  content_id?: unknown;
}

/** What the tracking model remembers between requests; nothing of it is stored. */
export interface TrackingProcessing {
  current?: TrackerProviderInterface;
  /** The record sent last. */
  sent?: TrackerProviderInterface;
  /** The last sent page record that preceded the current one. */
  before?: TrackerProviderInterface;
  /** The last sent dialog record; an empty record once anything else was sent. */
  dialog?: TrackerProviderInterface;
  area?: string;
  currentPageSelection?: PageSelection | null;
  regionSelections: Map<string, PageSelection>;
}

export function createTrackerProviderInterface(): TrackerProviderInterface {
  return {
    event: '',
    properties: { content_id: undefined, page: undefined },
    internals: { isModal: false, aSelection: false },
  };
}

/** A copy that can be changed without touching the record it came from. */
export function copyTrackerProviderInterface(record: TrackerProviderInterface): TrackerProviderInterface {
  return { event: record.event, properties: { ...record.properties }, internals: { ...record.internals } };
}
