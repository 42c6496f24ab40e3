// Loaded only by the route tables, and only lazily: kept apart from the library's public face so that a
// static import of the library elsewhere doesn't pull the pages into the start bundle.
export * from './lib/settings/settings-page.routes';
export * from './lib/qa-settings/qa-settings-page.routes';
