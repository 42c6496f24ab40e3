export * from './lib/live/playlist-dev-hook';
export * from './lib/live/playlist-dev-hooks';
