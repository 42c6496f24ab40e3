import { TrackingInternals } from './tracking-record';
import { TrackingRequest } from './tracking-request';

/** A request with every field named; `additional` always present with its defaults. */
export interface CompletedTrackingRequest extends TrackingRequest {
  additional: TrackingInternals;
}

/** Completes requests, so that the handlers never meet a missing `additional`. */
export class TrackerDefaults {
  readonly TAG = 'TrackerDefaults';
  debug = false;

  /** The caller's values win; members the caller added travel along. */
  fillDefaults(request: TrackingRequest): CompletedTrackingRequest {
    const additional = request.additional && typeof request.additional === 'object' ? request.additional : {};
    return {
      method: request.method ?? undefined,
      article: request.article ?? undefined,
      itemTeaser: request.itemTeaser ?? undefined,
      itemMedia: request.itemMedia ?? undefined,
      event: request.event ?? undefined,
      additional: { ...additional, isModal: additional.isModal === true, aSelection: additional.aSelection === true },
    };
  }
}
