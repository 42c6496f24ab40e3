// Loaded only by the route tables, and only lazily: kept apart from the library's public face so that a
// static import of the library elsewhere doesn't pull the pages into the start bundle.
export * from './lib/poll-modal/poll-modal-page.routes';
