export * from './lib/testing/fake-audio-player';
export * from './lib/testing/type-service-stand-ins';
export * from './lib/testing/fake-audio-element';
export * from './lib/testing/audio-test-bed';
export * from './lib/dev/audio-dev-hook';
export * from './lib/dev/audio-dev-hooks';
export * from './lib/testing/fake-podcast-sources';
export * from './lib/testing/podcast-test-bed';
