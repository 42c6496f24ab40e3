export * from './testing/fake-media-player';
