export * from './lib/testing/fake-overlay-player-status-keeper';
export * from './lib/form/testing/fake-keyboard-events.service';
export * from './lib/form/testing/fake-toast-controller';
export * from './lib/form/testing/form-test-providers';
export * from './lib/image-viewer/testing/fake-carousel';
export * from './lib/form/testing/no-intersection-observer';
export * from './lib/outside-html/testing/content-sanitizer-loaded';
