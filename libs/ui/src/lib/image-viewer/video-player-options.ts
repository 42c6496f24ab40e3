// The options moved to the video player's platform seam; kept here for the screens that import them from the UI kit.
export type { VideoPlayerOptions } from '@qel/core';
