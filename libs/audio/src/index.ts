export * from './lib/radio-stream/radio-stream.service';
export * from './lib/overlay-player/overlay-player.component';
export * from './lib/overlay-player/player-state';
export * from './lib/overlay-player/overlay-player.service';
export * from './lib/overlay-player/provide-overlay-player-status';
export * from './lib/podcast/podcast.service';
