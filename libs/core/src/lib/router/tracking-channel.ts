import { inject, Injectable } from '@angular/core';
import { TrackerServiceService } from '../tracking/tracker-service.service';
import { TrackingRequest } from '../tracking/tracking-request';

/** The fields of a tracking request that navigation and the modal screens fill in. */
export type NavigationTrackingRequest = TrackingRequest;

/**
 * Where screens put their tracking requests: the usage tracking model's own channel. Kept for screens written
 * before the model existed; new code injects `TrackerServiceService` directly.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(TrackerServiceService) })
export abstract class TrackingChannel {
  abstract readonly trackSubject: { next(request: NavigationTrackingRequest): void };
}
