export * from './lib/radio-stream/radio-stream.service';
export * from './lib/overlay-player/overlay-player.component';
