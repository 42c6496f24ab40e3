export * from './lib/testing/teaser-test-bed';
