export * from './lib/testing/fake-audio-player';
export * from './lib/testing/fake-audio-element';
export * from './lib/testing/audio-test-bed';
export * from './lib/dev/audio-dev-hook';
export * from './lib/dev/audio-dev-hooks';
