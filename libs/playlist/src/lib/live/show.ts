/** An image of a show; fields beyond these are carried on. */
export interface ShowImage {
  u?: string;
  h1?: string;
  [field: string]: unknown;
}

/** One airing slot of a show, times in seconds. */
export interface BroadcastDate {
  start?: number;
  end?: number;
  sendername?: string;
}

/** The `onair` member of the show document. */
export interface OnAir {
  h1?: string;
  h3?: string;
  images?: ShowImage[];
  broadcastdates?: BroadcastDate[];
  digitaltext?: string;
  clips?: unknown;
  [field: string]: unknown;
}

/** The show document. */
export interface LiveShowDocument {
  last_modified?: number;
  error?: unknown;
  onair?: OnAir;
  [field: string]: unknown;
}

/** The show on air as the radio screens get it. */
export interface Show {
  last_modified: unknown;
  imageurl: string;
  imagealt: string;
  title?: string;
  subtitle?: string;
  /** H:MM of the current slot's start; absent without one. */
  planin_time?: string;
  planout_time?: string;
  onair: OnAir;
  digitaltext?: string;
  clips?: unknown;
}

/** The show held before any data arrived. */
export function defaultShow(): Show {
  return {
    last_modified: 0,
    imageurl: '',
    imagealt: '',
    title: '',
    subtitle: '',
    planin_time: '',
    planout_time: '',
    digitaltext: '',
    onair: { images: [], broadcastdates: [], h1: '', h3: '', digitaltext: '', imagestream: '' },
  };
}
