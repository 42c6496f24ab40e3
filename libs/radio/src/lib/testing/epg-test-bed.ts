import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  Environment,
  HttpHandlerService,
  SystemConfigAccessService,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import { FakeHttpHandlerService, provideIonContentRoot, testEnvironment } from '@qel/core/testing';
import { PlaylistService } from '@qel/playlist';
import { BehaviorSubject, Subject } from 'rxjs';
import { Programme } from '../epg/programme';

export const EPG_BASE = 'https://content.example/radio/epg.json';

/** Seconds of a local time of day on 5 January 2026, the day of every guide test. */
export function at(hours: number, minutes: number): number {
  return new Date(2026, 0, 5, hours, minutes).getTime() / 1000;
}

/** A programme airing between two local times. */
export function programme(id: string, from: [number, number], to: [number, number]): Programme {
  return {
    id,
    h1: `Sendung ${id}`,
    images: [{ u: `https://bilder.example/${id}_v-quadratmplus.jpg` }],
    broadcastdates: [{ start: at(...from), end: at(...to) }],
  };
}

/**
 * One world for the programme guide: a fake HTTP handler, the stored "epgUrl" row, the tracking requests sent
 * and a day title list that never loads, on fake timers at 5 January 2026, 12:00 local time.
 */
export class EpgTestBed {
  readonly http = new FakeHttpHandlerService();
  readonly tracked: TrackingRequest[] = [];
  epgUrl: string | undefined = EPG_BASE;

  constructor(mode: 'release' | 'qa' = 'release') {
    vi.useFakeTimers();
    vi.setSystemTime(at(12, 0) * 1000);
    const trackSubject = new Subject<TrackingRequest>();
    trackSubject.subscribe((request) => this.tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        provideIonContentRoot(),
        { provide: Environment, useValue: testEnvironment({ config: { mode } }) },
        { provide: HttpHandlerService, useValue: this.http },
        // The image rows' viewer would reach the modal layer; no test opens it.
        { provide: AngularDelegate, useValue: {} },
        {
          provide: SystemConfigAccessService,
          useValue: { get: async () => (this.epgUrl === undefined ? undefined : { id: 'epgUrl', value: this.epgUrl }) },
        },
        { provide: TrackerServiceService, useValue: { trackSubject } },
        {
          provide: PlaylistService,
          useValue: { updateSubject: new BehaviorSubject(0), getCoverUrl: async () => '' },
        },
      ],
    });
  }

  settle(): Promise<void> {
    return vi.advanceTimersByTimeAsync(0).then(() => undefined);
  }

  urls(): string[] {
    return this.http.gets.map((call) => call.url);
  }

  /** Answers every open guide request with the programmes. */
  async respond(programs: Programme[] | Record<string, unknown>): Promise<void> {
    const body = Array.isArray(programs) ? { programs } : programs;
    while (this.http.openGets().length) this.http.respond(body);
    await this.settle();
  }

  destroy(): void {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  }
}
