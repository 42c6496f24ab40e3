import { TestBed } from '@angular/core/testing';
import {
  AppLifecycleService,
  Environment,
  HttpHandlerService,
  Manifest,
  ManifestImportService,
  NativePlatformService,
  NetworkService,
  SystemConfigAccessService,
  SystemConfigImportService,
} from '@qel/core';
import {
  FakeAppLifecycleService,
  FakeHttpHandlerService,
  FakeNetworkService,
  testEnvironment,
} from '@qel/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { Song } from '../song';

export const STATION = 'qel1kastelmor';
export const PLAYLIST_URL = 'https://content.example/radio/playlist.json';
export const SHOW_URL = 'https://content.example/radio/show.json';

/** 2026-01-05 13:30:00 UTC; the clock of every live test. */
export const NOW = 1_767_619_800;

/**
 * One world for the live importers and services: a fake HTTP handler, a manifest channel the test feeds, the
 * network and app events, a stored system configuration the test edits, and a fixed clock on fake timers.
 */
export class LiveTestBed {
  readonly http = new FakeHttpHandlerService();
  readonly network = new FakeNetworkService();
  readonly lifecycle = new FakeAppLifecycleService();
  readonly manifests = new ReplaySubject<Manifest>(1);
  readonly configUpdates = new BehaviorSubject<number>(0);
  /** The stored system-configuration rows by key; a read of a missing key gives no value. */
  readonly config = new Map<string, unknown>();
  configReads = 0;
  native = false;
  private held?: Manifest;

  constructor(mode: 'release' | 'qa' = 'release') {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    const manifestImport = {
      subject: this.manifests,
      getByType: (type: string) =>
        this.held?.[type] ? Promise.resolve(this.held[type]) : Promise.reject('type not found'),
    };
    const systemConfig = {
      get: (key: string) => {
        this.configReads++;
        return Promise.resolve(this.config.has(key) ? { id: key, value: this.config.get(key) } : undefined);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpHandlerService, useValue: this.http },
        { provide: NetworkService, useValue: this.network },
        { provide: AppLifecycleService, useValue: this.lifecycle },
        { provide: NativePlatformService, useValue: { isNative: () => this.native } },
        { provide: ManifestImportService, useValue: manifestImport },
        { provide: SystemConfigAccessService, useValue: systemConfig },
        { provide: SystemConfigImportService, useValue: { updateSubject: this.configUpdates } },
        {
          provide: Environment,
          useValue: testEnvironment({ config: { mode, station: STATION } }),
        },
      ],
    });
  }

  /** Lets promises and zero timers settle. */
  settle(): Promise<void> {
    return vi.advanceTimersByTimeAsync(0).then(() => undefined);
  }

  async tick(seconds: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  }

  /** Publishes an accepted manifest that names both live documents. */
  async publishManifest(playlist = PLAYLIST_URL, show = SHOW_URL): Promise<void> {
    this.held = { systemconfig: { u: 'c' }, menu: { u: 'm' }, playlist: { u: playlist }, show: { u: show } };
    this.manifests.next(this.held);
    await this.settle();
  }

  /** Answers the oldest open request. */
  async respond(body: unknown): Promise<void> {
    this.http.respond(body);
    await this.settle();
  }

  urls(): string[] {
    return this.http.gets.map((call) => call.url);
  }

  destroy(): void {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  }
}

/** A song that airs from `start` seconds after NOW for `length` seconds; `start` may be negative. */
export function song(title: string, start: number, length = 180, extra: Partial<Song> = {}): Song {
  return {
    title,
    artist: `${title} Band`,
    time: NOW + start,
    starttime: NOW + start,
    endtime: NOW + start + length,
    cover: title.toLowerCase(),
    ...extra,
  };
}
