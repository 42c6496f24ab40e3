export * from './lib/live/playlist-dev-hook';
