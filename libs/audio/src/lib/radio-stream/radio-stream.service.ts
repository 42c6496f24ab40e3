import { inject, Injectable } from '@angular/core';
import {
  AppSettingAccessService,
  AppSettingRow,
  debugLog,
  Environment,
  SystemConfigAccessService,
  SystemConfigImportService,
  SystemConfigRow,
} from '@qel/core';
import { PlaylistService, Show, ShowService, Song } from '@qel/playlist';
import { BehaviorSubject } from 'rxjs';
import { isOfKind, StreamMetaData } from '../player/media-item';
import { AudioTypeService } from '../type-services/audio-type.service';
import { StreamEntry, streamEntriesOf, streamItemOf } from '../type-services/stream-entry';

export interface SongIsRunning {
  isRunning: boolean;
  song: Song;
}

export interface ShowIsRunning {
  isRunning: boolean;
  show: Show;
}

/**
 * The station's radio livestreams. Created at start by the root component: it registers every stream of the
 * configuration with the engine, picks the current stream once per run, keeps the radio label and relays the
 * live playlist and show for the radio screens. Creating it creates the live playlist and show services, whose
 * importers then follow the manifest.
 */
@Injectable({ providedIn: 'root' })
export class RadioStreamService extends AudioTypeService {
  readonly TAG = 'RadioStreamService';

  private readonly systemConfigImport = inject(SystemConfigImportService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  readonly env = inject(Environment);
  private readonly appSettings = inject(AppSettingAccessService);
  readonly playlistService = inject(PlaylistService);
  readonly showService = inject(ShowService);

  /** The current stream; none until the first configuration import with streams. */
  stream?: StreamEntry;
  label = '';
  currentSong: Song = this.playlistService.currentSong;
  prevSongs: Song[] = this.playlistService.prevSongs;
  currentShow: Show = this.showService.currentShow;
  songIsRunning = false;
  showIsRunning = false;

  readonly labelSubject = new BehaviorSubject<string>('');
  readonly currentSongSubject = new BehaviorSubject<Song>(this.currentSong);
  readonly prevSongsSubject = new BehaviorSubject<Song[]>(this.prevSongs);
  readonly songIsRunningSubject = new BehaviorSubject<SongIsRunning>({ isRunning: false, song: this.currentSong });
  readonly currentShowSubject = new BehaviorSubject<Show>(this.currentShow);
  readonly showIsRunningSubject = new BehaviorSubject<ShowIsRunning>({ isRunning: false, show: this.currentShow });

  private startUpStreamChosen = false;

  constructor() {
    super({ type: 'stream', player: 'radio' });
    this.updateLabel();
    this.subscriptions.add(
      this.systemConfigImport.updateSubject.subscribe((update) => {
        if (update > 0) void this.setStartUpStream();
      }),
    );
    this.relayLiveData();
    this.followPlayer();
    this.subscriptions.add(
      this.audioPlayer.metaDataSubject.subscribe(({ metaData, mediaItem }) => {
        if (isOfKind(mediaItem, this.kind) && mediaItem.id === this.mediaItem.id) this.updateLabel(metaData);
      }),
    );
  }

  get radioStreamActive(): boolean {
    return this.isActive;
  }

  /** Plays the current stream; nothing while there is none. */
  override async play(): Promise<void> {
    if (!this.stream) return;
    await this.audioPlayer.play(this.stream.id);
  }

  /** The configuration row "livestream", or no value when it is missing or can't be read. */
  async getAllStreams(): Promise<SystemConfigRow | undefined> {
    try {
      return await this.systemConfig.get('livestream');
    } catch (error) {
      debugLog(this, 'getAllStreams read failed', error);
      return undefined;
    }
  }

  getCurrentStream(): StreamEntry | undefined {
    return this.stream;
  }

  /** The app setting "currentStream": the stream the user chose. */
  getCurrentStreamId(): Promise<AppSettingRow | undefined> {
    return this.appSettings.get('currentStream');
  }

  /** Stores the user's choice (an empty id is not stored) and determines the current stream again. */
  async setCurrentStreamId(id: string): Promise<void> {
    const row = await this.getCurrentStreamId();
    if (row && id) await this.appSettings.setValue('currentStream', id);
    await this.updateCurrentStream();
  }

  /**
   * The chosen stream; the first entry when nothing was chosen, and also when the chosen one is no longer
   * configured (the radio would otherwise stay silent for good).
   */
  async updateCurrentStream(): Promise<void> {
    const entries = streamEntriesOf(await this.getAllStreams());
    let chosen: string | undefined;
    try {
      chosen = await this.appSettings.getText('currentStream');
    } catch (error) {
      debugLog(this, 'updateCurrentStream setting read failed', error);
    }
    this.stream = (chosen && entries.find((entry) => entry.id === chosen)) || entries[0];
    debugLog(this, 'updateCurrentStream', this.stream?.id);
    this.updateLabel();
  }

  /** A metadata title; else the running song, the show on air, the stream's name; else the label stays. */
  updateLabel(metaData?: StreamMetaData): void {
    if (metaData) this.label = metaData.title;
    else if (this.songIsRunning) this.label = this.currentSong.title;
    else if (this.showIsRunning) this.label = this.currentShow.title ?? '';
    else if (this.stream) this.label = this.stream.h1 ?? '';
    this.labelSubject.next(this.label);
  }

  protected override onOwnState(): void {
    this.updateLabel();
  }

  /** Registers the streams at every import; the current stream is chosen after the first one that has streams. */
  private async setStartUpStream(): Promise<void> {
    const entries = streamEntriesOf(await this.getAllStreams());
    if (!entries.length) return;
    for (const entry of entries) {
      await this.audioPlayer.addMediaItem(streamItemOf(entry, this.kind, this.env.config.station, entry.aac));
    }
    if (this.startUpStreamChosen) return;
    this.startUpStreamChosen = true;
    await this.updateCurrentStream();
  }

  private relayLiveData(): void {
    const playlist = this.playlistService;
    const show = this.showService;
    this.subscriptions.add(
      playlist.prevSongsSubject.subscribe((songs) => {
        this.prevSongs = songs;
        this.prevSongsSubject.next(songs);
      }),
    );
    this.subscriptions.add(
      playlist.currentSongSubject.subscribe((song) => {
        this.currentSong = song;
        this.currentSongSubject.next(song);
        this.updateLabel();
      }),
    );
    this.subscriptions.add(
      playlist.isRunningSubject.subscribe((isRunning) => {
        this.songIsRunning = isRunning;
        this.songIsRunningSubject.next({ isRunning, song: this.currentSong });
        this.updateLabel();
      }),
    );
    this.subscriptions.add(
      show.isRunningSubject.subscribe((isRunning) => {
        this.showIsRunning = isRunning;
        this.showIsRunningSubject.next({ isRunning, show: this.currentShow });
        this.updateLabel();
      }),
    );
    this.subscriptions.add(
      show.currentShowSubject.subscribe((current) => {
        this.currentShow = current;
        this.currentShowSubject.next(current);
        this.updateLabel();
      }),
    );
  }
}
