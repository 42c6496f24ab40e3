// The marble bag store and import live in the core library, whose article import hands the bags over; they
// are offered here too, beside the screens and answering services of this library.
export { MarbleBagAccessService, MarbleBagImportService, isMarbleBagRecord } from '@qel/core';
export type { Marble, MarbleBag, MarbleBagHost } from '@qel/core';
