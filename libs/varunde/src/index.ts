export * from './lib/tabs/tabs.page';
export * from './lib/tab5/tab5.page';
