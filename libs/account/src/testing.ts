export * from './lib/registration-modal/registration-dev-hook';
export * from './lib/registration-modal/account-dev-hooks';
export * from './lib/consent/testing/consent-stand-ins';
