import { inject, Injectable } from '@angular/core';
import { debugLog, Environment, Helper, ImportService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { LivePlaylistDocument, Song, SONG_ROLE_LISTS, SongPerson, SongRoleList } from './song';

/**
 * Loads the live playlist every 13 s. It keeps no table: the last accepted document is `liveData` and its songs
 * go out on `dataSubject`. It records no `lastImport`, so a returning network restarts it at once.
 */
@Injectable({ providedIn: 'root' })
export class LivePlaylistImportService extends ImportService<LivePlaylistDocument> {
  readonly env = inject(Environment);
  /** The songs of the last accepted document; empty until the first. */
  readonly dataSubject = new BehaviorSubject<Song[]>([]);
  liveData?: LivePlaylistDocument;

  constructor() {
    super();
    this.TAG = 'LivePlaylistImportService';
    this.jobConfig = { type: 'playlist', every: 13, url: '' };
    this.baseInit();
  }

  /** …/playlist.json becomes …/playlist_station-<station>.json. */
  override prepareUrl(link: string): string {
    return Helper.addUrlParamToUrl(link, 'station', this.env.config.station);
  }

  /** Usable: no true `error` and more than two songs (the running one with its neighbours). */
  override healthCheck(document: LivePlaylistDocument): Promise<unknown> {
    const usable =
      !!document &&
      typeof document === 'object' &&
      !document.error &&
      Array.isArray(document.content) &&
      document.content.length > 2;
    return usable ? Promise.resolve(true) : Promise.reject('healthCheck');
  }

  /**
   * Newer when its `last_modified`, read as a whole number, is greater than the accepted one's. After a document
   * whose version is no whole number was taken, the next one with a whole number counts as newer, so that such a
   * document can't hold the programme still.
   */
  override changeDetection(document: LivePlaylistDocument): Promise<unknown> {
    if (!this.liveData) return Promise.resolve(true);
    const next = LivePlaylistImportService.version(document.last_modified);
    const held = LivePlaylistImportService.version(this.liveData.last_modified);
    if (next === undefined) return Promise.reject('unchanged');
    return held === undefined || next > held ? Promise.resolve(true) : Promise.reject('unchanged');
  }

  /** Holds the document and publishes what it carries; no `lastImport`, so a returning network restarts at once. */
  protected override async persist(document: LivePlaylistDocument): Promise<boolean> {
    this.data = document;
    this.liveData = document;
    this.dataSubject.next(this.parseLiveDataJson(document));
    debugLog(this, 'import', document.last_modified);
    return true;
  }

  /** The songs in document order, each with its role lists. */
  parseLiveDataJson(document: LivePlaylistDocument): Song[] {
    return (document.content ?? []).map((song) => this.processSongData(song));
  }

  /** A copy of the song with the six role lists taken from `persons`; a list nobody fills is left out. */
  processSongData(song: Song): Song {
    const processed: Song = { ...song };
    for (const [list, role] of Object.entries(SONG_ROLE_LISTS) as [SongRoleList, string][]) {
      const people = this.processPerson(song.persons, role);
      if (people.length) processed[list] = people;
      else delete processed[list];
    }
    return processed;
  }

  /** The persons of that role, in their order. */
  processPerson(persons: SongPerson[] | undefined, role: string): SongPerson[] {
    return Array.isArray(persons) ? persons.filter((person) => person?.role === role) : [];
  }

  override resetData(): void {
    this.data = undefined;
    this.liveData = undefined;
  }

  /** A whole number given as a number or as digit text; anything else has no version. */
  private static version(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
    return undefined;
  }
}
