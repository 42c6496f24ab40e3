export * from './lib/registration-modal/registration-dev-hook';
export * from './lib/registration-modal/account-dev-hooks';
