export * from './lib/registration-modal/registration-dev-hook';
