import { TestBed } from '@angular/core/testing';
import {
  AppSettingAccessService,
  AppSettingRow,
  Environment,
  FilesystemService,
  NativePlatformService,
  NetworkService,
  StatusBarPluginService,
  SystemConfigAccessService,
  SystemConfigImportService,
  SystemConfigRow,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import {
  FakeFilesystemService,
  FakeNativePlatformService,
  FakeNetworkService,
  FakePlatformName,
  FakeStatusBarPluginService,
  testEnvironment,
} from '@qel/core/testing';
import { FakeMediaPlayer } from '@qel/media-player-plugin/testing';
import { defaultShow, defaultSong, PlaylistService, Show, ShowService, Song } from '@qel/playlist';
import { BehaviorSubject, Subject } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { AUDIO_ELEMENT_FACTORY, MEDIA_PLAYER } from '../player/media-player.token';
import { FakeAudioElement } from './fake-audio-element';

/** The build configuration the audio services read, with the whole player-state icon table. */
export function audioTestEnvironment(): Environment {
  return testEnvironment({
    config: { name: 'QEL 1', station: 'qel1kastelmor' },
    icons: {
      playerState: {
        PLAY: 'assets/icon/pause.svg',
        PAUSED: 'assets/icon/play.svg',
        PREPARING: 'PREPARING',
        envelopePLAY: 'assets/icon/eq.svg',
        contentPAUSED: 'assets/icon/play.svg',
        livePAUSED: 'assets/icon/bottom-bar/audiowave.svg',
      },
    },
  });
}

/** Everything the audio engine and its type services talk to, as fakes a test drives. */
export interface AudioTestWorld {
  plugin: FakeMediaPlayer;
  platform: FakeNativePlatformService;
  network: FakeNetworkService;
  /** The requests put on the tracking channel. */
  tracked: TrackingRequest[];
  /** System configuration rows by id; read at every `get`. */
  config: Record<string, unknown>;
  /** App settings by id; a missing id has no row. */
  settings: Map<string, unknown>;
  /** The configuration importer's update channel. */
  configUpdate: BehaviorSubject<number>;
  /** Every audio element the engine made, in order. */
  elements: FakeAudioElement[];
  /** The live playlist and show channels as the radio stream service reads them. */
  playlist: FakeLivePlaylist;
  show: FakeLiveShow;
  player(): AudioPlayer;
  /** The element that plays in a browser. */
  audio(): FakeAudioElement;
}

export interface FakeLivePlaylist {
  currentSong: Song;
  prevSongs: Song[];
  currentSongSubject: BehaviorSubject<Song>;
  prevSongsSubject: BehaviorSubject<Song[]>;
  isRunningSubject: BehaviorSubject<boolean>;
}

export interface FakeLiveShow {
  currentShow: Show;
  currentShowSubject: BehaviorSubject<Show>;
  isRunningSubject: BehaviorSubject<boolean>;
}

/** Configures the test bed; call `player()` (or inject a type service) afterwards. */
export function setUpAudioWorld(platform: FakePlatformName = 'web', providers: unknown[] = []): AudioTestWorld {
  const plugin = new FakeMediaPlayer();
  const fakePlatform = new FakeNativePlatformService();
  fakePlatform.platform = platform;
  const network = new FakeNetworkService();
  const tracked: TrackingRequest[] = [];
  const trackSubject = new Subject<TrackingRequest | null | undefined>();
  trackSubject.subscribe((request) => request && tracked.push(request));
  const config: Record<string, unknown> = {};
  const settings = new Map<string, unknown>();
  const configUpdate = new BehaviorSubject(0);
  const elements: FakeAudioElement[] = [];
  const song = defaultSong();
  const playlist: FakeLivePlaylist = {
    currentSong: song,
    prevSongs: [],
    currentSongSubject: new BehaviorSubject(song),
    prevSongsSubject: new BehaviorSubject<Song[]>([]),
    isRunningSubject: new BehaviorSubject(false),
  };
  const show = defaultShow();
  const liveShow: FakeLiveShow = {
    currentShow: show,
    currentShowSubject: new BehaviorSubject(show),
    isRunningSubject: new BehaviorSubject(false),
  };
  const setting = (id: string) => (settings.has(id) ? { id, value: settings.get(id) } : undefined);

  TestBed.configureTestingModule({
    providers: [
      { provide: Environment, useValue: audioTestEnvironment() },
      { provide: MEDIA_PLAYER, useValue: plugin },
      {
        provide: AUDIO_ELEMENT_FACTORY,
        useValue: () => {
          const element = new FakeAudioElement();
          elements.push(element);
          return element.asElement();
        },
      },
      { provide: NativePlatformService, useValue: fakePlatform },
      // On a device platform the top bars set the status bar's style, which a browser's plugin refuses.
      { provide: StatusBarPluginService, useValue: new FakeStatusBarPluginService() },
      // The browser's file store (IndexedDB) is missing in the test page.
      { provide: FilesystemService, useValue: new FakeFilesystemService() },
      { provide: NetworkService, useValue: network },
      { provide: TrackerServiceService, useValue: { trackSubject } },
      { provide: SystemConfigImportService, useValue: { updateSubject: configUpdate } },
      {
        provide: SystemConfigAccessService,
        useValue: {
          get: async (id: string): Promise<SystemConfigRow | undefined> =>
            id in config ? { id, value: structuredClone(config[id]) } : undefined,
        },
      },
      {
        provide: AppSettingAccessService,
        useValue: {
          get: async (id: string): Promise<AppSettingRow | undefined> => setting(id),
          getText: async (id: string): Promise<string | undefined> => {
            const value = setting(id)?.value;
            return typeof value === 'string' ? value : undefined;
          },
          upsert: async (row: AppSettingRow): Promise<true> => {
            settings.set(row.id, row.value);
            return true;
          },
          setValue: async (id: string, value: unknown): Promise<true> => {
            settings.set(id, value);
            return true;
          },
        },
      },
      { provide: PlaylistService, useValue: playlist },
      { provide: ShowService, useValue: liveShow },
      ...(providers as never[]),
    ],
  });

  const player = () => TestBed.inject(AudioPlayer);
  return {
    plugin,
    platform: fakePlatform,
    network,
    tracked,
    config,
    settings,
    configUpdate,
    elements,
    playlist,
    show: liveShow,
    player,
    audio: () => player().html5Audio as unknown as FakeAudioElement,
  };
}
