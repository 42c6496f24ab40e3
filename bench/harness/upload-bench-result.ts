/** What the runner asks of the upload page. */
export interface UploadBenchOptions {
  /** Size of the clip in bytes. */
  bytes: number;
  rounds: number;
}

/** One upload, ms from the call to the stored object. */
export interface UploadTiming {
  total: number;
  /** The requests the upload took. */
  requests: number;
}

export interface UploadBenchResult {
  bytes: number;
  /** Through the storage SDK's resumable upload, as the messenger sends a video. */
  ours: UploadTiming[];
  /** The same bytes in one bare POST to the same service. */
  bare: UploadTiming[];
}
