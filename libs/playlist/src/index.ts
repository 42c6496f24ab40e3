export * from './lib/playlist-page/playlist-page.page';
export * from './lib/playlist-page/playlist-page.routes';
