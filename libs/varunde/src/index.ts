export * from './lib/tabs/tabs.page';
export * from './lib/tabs/tabs.routes';
