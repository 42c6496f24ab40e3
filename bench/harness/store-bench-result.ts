import type { StoreTiming } from './db-channel-probe';
import type { RawTiming } from './raw-sqlite';

export interface StoreBenchOptions {
  /** Ids of the demo service's articles ("moor" for /content/artikel/moor-app.json). */
  articleIds: string[];
  /** Rows per import. */
  rows: number;
  /** Timed imports per side, after one untimed one. */
  rounds: number;
  /** Timed reads per side, after `warmupReads` untimed ones. */
  reads: number;
  warmupReads: number;
  /** The article the reads open. */
  readId: string;
}

export interface StoreBenchResult {
  import: {
    rows: number;
    /** Building the rows from the documents as the article import does; not part of either side. */
    prepareMs: number;
    ours: StoreTiming[];
    raw: RawTiming[];
    /** The same rows written again over the stored ones (the update path of a re-import), round by round. */
    reimport: { ours: StoreTiming[]; raw: RawTiming[] };
  };
  read: {
    id: string;
    ours: StoreTiming[];
    raw: RawTiming[];
    /** Fetches of the article during the timed reads; 0 when every read was served from the database. */
    fetchesDuringReads: number;
    /** The smallest step of the page's clock. */
    clockStepMs: number;
    /** Samples of `READS_PER_SAMPLE` reads in a row, ms per read: finer than the page's coarse clock. */
    perRead: { ours: number[]; raw: number[] };
  };
}
