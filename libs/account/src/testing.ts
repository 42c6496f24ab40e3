export * from './lib/registration-modal/registration-dev-hook';
export * from './lib/testing/memory-settings-store';
