import { inject, Injectable, OnDestroy } from '@angular/core';
import {
  debugLog,
  Environment,
  Helper,
  HttpHandlerService,
  SystemConfigAccessService,
  SystemConfigImportService,
} from '@qel/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { LivePlaylistImportService } from './live-playlist-import.service';
import { DayPlaylistDocument, defaultSong, Song } from './song';

const COVER_TEMPLATE_KEY = 'playlistImageTemplate';

/**
 * The running song, the songs before it and the day playlist. Songs are timed here, with one timer, so that the
 * running song ends and the next one starts between two live documents. For one song `currentSongSubject` always
 * emits before `isRunningSubject` emits true: the radio stream service pairs each flag with the song it got last.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistService implements OnDestroy {
  readonly TAG = 'PlaylistService';
  debug = false;

  readonly env = inject(Environment);
  readonly liveImport = inject(LivePlaylistImportService);
  private readonly http = inject(HttpHandlerService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly systemConfigImport = inject(SystemConfigImportService);

  /** Seconds taken off the clock when songs are timed. */
  broadcastDelay = 0;
  currentSong: Song = defaultSong();
  prevSongs: Song[] = [];
  /** The song list of the last live document. */
  liveData: Song[] = [];
  coverUrlTemplate = '';

  /** The time in seconds after each live document, once the channels below have their new values. */
  readonly updateSubject = new BehaviorSubject<number>(0);
  readonly isRunningSubject = new BehaviorSubject<boolean>(false);
  readonly currentSongSubject = new BehaviorSubject<Song>(this.currentSong);
  readonly prevSongsSubject = new BehaviorSubject<Song[]>(this.prevSongs);

  private songTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.initLiveDataHandler();
    this.initCoverTemplateHandling();
  }

  /** Now in whole seconds, less the broadcast delay. */
  getLiveNow(): number {
    return Helper.getTimeStamp() - this.broadcastDelay;
  }

  /** On air now: from its start second up to, not including, its end second. A song without timing never is. */
  songIsRunning(song: Song): boolean {
    const now = this.getLiveNow();
    return !!song.starttime && song.starttime <= now && now < song.endtime;
  }

  /** Still to come. */
  songIsNext(song: Song): boolean {
    const now = this.getLiveNow();
    return !!song.starttime && now < song.starttime && now < song.endtime;
  }

  initLiveDataHandler(): void {
    this.subscriptions.add(
      this.liveImport.dataSubject.subscribe((songs) => {
        if (!songs.length) return;
        this.liveData = songs;
        this.updateCurrentSongHandler(songs);
        this.updatePrevSongsHandler(songs);
        this.updateSubject.next(Helper.getTimeStamp());
      }),
    );
  }

  /** Publishes every running song of the list; with none running, says so and waits for the next one. */
  updateCurrentSongHandler(songs: readonly Song[]): void {
    for (const song of songs) {
      if (this.songIsRunning(song)) this.handleCurrentSong(song);
    }
    if (!this.songIsRunning(this.currentSong)) {
      this.isRunningSubject.next(false);
      this.prepareForNextSong(songs);
    }
  }

  /** The song first, then its flag; the timer fires at its end. */
  handleCurrentSong(song: Song): void {
    this.currentSong = song;
    this.currentSongSubject.next(song);
    this.isRunningSubject.next(true);
    this.setSongTimer(song.endtime - this.getLiveNow(), () => {
      this.isRunningSubject.next(false);
      this.updateCurrentSongHandler(this.liveData);
    });
  }

  /** Times the check for the song that starts soonest (the first of a tie); nothing when none is to come. */
  prepareForNextSong(songs: readonly Song[]): void {
    const now = this.getLiveNow();
    let wait: number | undefined;
    for (const song of songs) {
      const diff = song.starttime - now;
      if (diff > 0 && (wait === undefined || diff < wait)) wait = diff;
    }
    if (wait === undefined) return;
    debugLog(this, 'prepareForNextSong', wait);
    this.setSongTimer(wait, () => this.updateCurrentSongHandler(this.liveData));
  }

  /** Whatever neither runs nor is to come, in list order; published once per live document, empty too. */
  updatePrevSongsHandler(songs: readonly Song[]): void {
    this.handlePrevSongs(songs.filter((song) => !this.songIsRunning(song) && !this.songIsNext(song)));
  }

  handlePrevSongs(songs: Song[]): void {
    this.prevSongs = songs;
    this.prevSongsSubject.next(songs);
  }

  /**
   * The day playlist of the local date of the time stamp (seconds). Rejects "no data" when the live job has no
   * URL yet, when the load fails, and when the document has no song list.
   */
  async getDay(timestamp: number): Promise<DayPlaylistDocument> {
    const url = this.getDayUrl(timestamp);
    if (!url) throw 'no data';
    let document: DayPlaylistDocument | undefined;
    try {
      document = await this.http.get<DayPlaylistDocument>(url);
    } catch (error) {
      debugLog(this, 'getDay failed', error);
      throw 'no data';
    }
    if (!document || !Array.isArray(document.content)) throw 'no data';
    return document;
  }

  /** …_station-<station>_date-<YYYY-MM-DD>.json?appname=<id>, with &env=<mode> outside release builds. */
  getDayUrl(timestamp: number): string {
    const liveUrl = this.liveImport.jobConfig.url;
    if (!liveUrl) return '';
    const dayUrl = Helper.addUrlParamToUrl(liveUrl, 'date', Helper.getDateFormatted(timestamp) ?? '');
    return Helper.getUrlWithAppParams(dayUrl, this.env.config.id, this.env.config.mode);
  }

  /** The cover image of a song; empty without a template or without a cover, so that nothing is asked for. */
  async getCoverUrl(cover: string | null | undefined): Promise<string> {
    if (!cover) return '';
    const template = await this.getCoverUrlTemplate();
    return template ? template.replaceAll('{image}', cover) : '';
  }

  /** The cached template, else the stored one (then cached). */
  async getCoverUrlTemplate(): Promise<string> {
    if (this.coverUrlTemplate) return this.coverUrlTemplate;
    const template = await this.readCoverUrlTemplate();
    if (template !== undefined) this.coverUrlTemplate = template;
    return this.coverUrlTemplate;
  }

  /** After each import of the system configuration the stored template replaces the cached one; a missing row keeps it. */
  initCoverTemplateHandling(): void {
    this.subscriptions.add(
      this.systemConfigImport.updateSubject.subscribe((update) => {
        if (!(update > 0)) return;
        void this.readCoverUrlTemplate().then((template) => {
          if (template !== undefined) this.coverUrlTemplate = template;
        });
      }),
    );
  }

  ngOnDestroy(): void {
    this.clearSongTimer();
    this.subscriptions.unsubscribe();
  }

  /** The stored template, or nothing when the row is missing, holds no text or can't be read. */
  private async readCoverUrlTemplate(): Promise<string | undefined> {
    try {
      const row = await this.systemConfig.get(COVER_TEMPLATE_KEY);
      return typeof row?.value === 'string' ? row.value : undefined;
    } catch (error) {
      debugLog(this, 'readCoverUrlTemplate failed', error);
      return undefined;
    }
  }

  /** The one song timer: setting it replaces the pending one. */
  private setSongTimer(seconds: number, fire: () => void): void {
    this.clearSongTimer();
    this.songTimer = setTimeout(() => {
      this.songTimer = undefined;
      fire();
    }, seconds * 1000);
  }

  private clearSongTimer(): void {
    if (this.songTimer !== undefined) clearTimeout(this.songTimer);
    this.songTimer = undefined;
  }
}
