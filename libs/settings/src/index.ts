export * from './lib/settings/profile-form';
export * from './lib/settings/settings.page';
export * from './lib/qa-settings/icon-preview.component';
export * from './lib/qa-settings/qa-settings.page';
