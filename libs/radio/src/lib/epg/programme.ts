import { ImageRecord } from '@qel/ui';

/** One airing slot of a programme, in seconds since 1970. */
export interface ProgrammeDate {
  start?: number;
  end?: number;
  [field: string]: unknown;
}

/** One show of the day's programme guide. */
export interface Programme {
  id: string | number;
  h1?: string;
  images?: ImageRecord[];
  broadcastdates?: ProgrammeDate[];
  [field: string]: unknown;
}

/** The programme guide document. */
export interface EpgDocument {
  programs?: Programme[];
  [field: string]: unknown;
}
