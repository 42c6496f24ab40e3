/** How a full-screen video player is asked to play one local file. */
export interface VideoPlayerOptions {
  readonly orientation: 'portrait' | 'landscape';
  /** Close by itself when the video has ended. */
  readonly shouldAutoClose: boolean;
  readonly controls: boolean;
  readonly successCallback: () => void;
  readonly errorCallback: (error?: unknown) => void;
}
