/** What the runner asks of the podcast page. */
export interface PodcastBenchOptions {
  /** The episode's address; the runner answers it with `bytes` bytes. */
  url: string;
  bytes: number;
  rounds: number;
}

/** One round, ms from the call to the stored file (ours) or to the whole body in memory (bare). */
export interface PodcastTiming {
  total: number;
}

export interface PodcastBenchResult {
  bytes: number;
  /** The app's episode download: fetched with progress reports, written to the web file system, moved in place. */
  ours: PodcastTiming[];
  /** A bare fetch of the same address, read to its end. */
  bare: PodcastTiming[];
}
