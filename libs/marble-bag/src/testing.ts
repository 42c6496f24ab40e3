// This library's test helpers, behind @qel/marble-bag/testing.
export * from './lib/testing/fake-marble-bag.service';
