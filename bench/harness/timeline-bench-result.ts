export interface TimelineBenchOptions {
  /** Width of the timeline in pixels. */
  width: number;
  /** Position updates measured (each a new position of a 300 s item). */
  updates: number;
  warmups: number;
}

export interface TimelineBenchResult {
  bars: number;
  /** Milliseconds of script per update: the service's message up to the classes moved. */
  script: number[];
  /** The same with the style recalculation it causes (read back through layout). */
  withStyle: number[];
}
