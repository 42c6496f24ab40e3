import type { RawTiming } from './raw-sqlite';

export interface MessengerBenchOptions {
  /** The user whose history the demo service holds (put in by the runner). */
  user: string;
  /** Timed imports per side, after one untimed one. */
  rounds: number;
}

/** One import of the history, from the start of the fetch to the published update. */
export interface MessengerImportTiming {
  total: number;
  /** The request of the history document, from the resource timing (start to the end of the response). */
  fetch: number;
}

export interface MessengerBenchResult {
  /** Entries in the history document, and rows the import stored from them. */
  entries: number;
  rows: number;
  ours: MessengerImportTiming[];
  /** The same rows, as the import stored them, written by raw SQLite in one transaction. */
  raw: RawTiming[];
}
