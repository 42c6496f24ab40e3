/** A person credited with a song; fields other than `role` are passed on untouched. */
export interface SongPerson {
  role?: string;
  [field: string]: unknown;
}

/** The role lists set on every live song at import, by the `role` they collect. */
export const SONG_ROLE_LISTS = {
  composers: 'COMPOSER',
  performers: 'PERFORMER',
  soloists: 'SOLOIST',
  orchestras: 'ORCHESTRA',
  ensembles: 'ENSEMBLE',
  conductors: 'CONDUCTOR',
} as const;

export type SongRoleList = keyof typeof SONG_ROLE_LISTS;

/** One entry of a live or day playlist; times in seconds since 1970, `starttime` 0 for an entry without timing. */
export type Song = {
  title: string;
  artist: string;
  time: number;
  starttime: number;
  endtime: number;
  cover: string;
  persons?: SongPerson[];
  [field: string]: unknown;
} & Partial<Record<SongRoleList, SongPerson[]>>;

/** The live playlist document. */
export interface LivePlaylistDocument {
  last_modified?: number | string;
  content?: Song[];
  error?: unknown;
  [field: string]: unknown;
}

/** The day playlist document: the day's songs, latest first. */
export interface DayPlaylistDocument {
  content: Song[];
  tracking?: unknown;
  [field: string]: unknown;
}

/** The song held before any live data arrived. */
export function defaultSong(): Song {
  return { persons: [], artist: '', title: '', time: 0, starttime: 0, endtime: 0, cover: '' };
}
