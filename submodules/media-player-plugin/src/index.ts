export * from './definitions';
export * from './media-player';
export * from './web';
