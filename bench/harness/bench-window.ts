import type { ContentBenchOptions, ContentBenchResult } from './content-bench-result';
import type { MessengerBenchOptions, MessengerBenchResult } from './messenger-bench-result';
import type { PodcastBenchOptions, PodcastBenchResult } from './podcast-bench-result';
import type { StoreBenchOptions, StoreBenchResult } from './store-bench-result';
import type { UploadBenchOptions, UploadBenchResult } from './upload-bench-result';
import type { TimelineBenchOptions, TimelineBenchResult } from './timeline-bench-result';

/** Names of the performance marks and measures the probes leave; bench/lib reads them by these names. */
export const BENCH_MARK = {
  entry: 'bench:entry',
  bootstrapped: 'bench:bootstrapped',
  menuRead: 'bench:menu-read',
  tab1Applied: 'bench:tab1-applied',
  /** Tab 1's first teaser painted with its text. */
  firstTeaser: 'bench:first-teaser',
  /** Its component entering the page, before it is laid out and painted. */
  firstTeaserInserted: 'bench:first-teaser-inserted',
} as const;

export const BENCH_SPAN = {
  dbOpen: 'bench:db-open',
  menuImport: 'bench:menu-import',
  manifestFallback: 'bench:manifest-fallback',
  menuFallback: 'bench:menu-fallback',
  firstRead: 'bench:first-read',
} as const;

/** What the benchmark page offers the runner, as `window.qelBench`. */
export interface BenchWindow {
  /** True once the menu service has read the menu from the database. */
  menuRead: boolean;
  /** True once tab 1 has drawn the first version of its page. */
  tab1Applied: boolean;
  /** True once a frame with tab 1's first teaser's text has been painted. */
  firstTeaser: boolean;
  /** The first failure of the page's own set-up, as text. */
  error?: string;
  fail(error: unknown): void;
  /** Whether the stored state a second start needs is written: the menu row and the kept manifest. */
  storedState?: () => Promise<{ menu: boolean; manifest: boolean }>;
  store?: (options: StoreBenchOptions) => Promise<StoreBenchResult>;
  content?: (options: ContentBenchOptions) => Promise<ContentBenchResult>;
  /** The same page with an article of embeds against the article without them. */
  embeds?: (options: ContentBenchOptions) => Promise<ContentBenchResult>;
  messenger?: (options: MessengerBenchOptions) => Promise<MessengerBenchResult>;
  /** A video upload through the storage SDK against one bare POST. */
  upload?: (options: UploadBenchOptions) => Promise<UploadBenchResult>;
  /** One position update of a bar timeline. */
  timeline?: (options: TimelineBenchOptions) => Promise<TimelineBenchResult>;
  /** An episode download into the web file system against a bare fetch. */
  podcast?: (options: PodcastBenchOptions) => Promise<PodcastBenchResult>;
  /** The time after the frame that first paints text in a new element matching the selector (`paintedAfter`). */
  paintedAfter?: (selector: string) => Promise<number>;
  /** Main-thread tasks of 50 ms and more so far (ms since navigation). */
  longTasks?: () => { start: number; end: number }[];
}

export function benchWindow(): BenchWindow {
  const global = globalThis as { qelBench?: BenchWindow };
  global.qelBench ??= {
    menuRead: false,
    tab1Applied: false,
    firstTeaser: false,
    fail(error: unknown) {
      this.error ??= error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    },
  };
  return global.qelBench;
}
