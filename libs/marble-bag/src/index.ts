// The marble bag store and import live in the core library, whose article import hands the bags over; they
// are offered here too, beside the screens and answering services of this library.
export { MarbleBagAccessService, MarbleBagImportService, isMarbleBagRecord } from '@qel/core';
export type { Marble, MarbleBag, MarbleBagHost } from '@qel/core';
export * from './lib/marble-bag/marble-bag.service';
export * from './lib/marble-bag-view/marble-bag.component';
export * from './lib/marble-bag-modal/marble-bag-modal.page';
export * from './lib/buttons/registered-user-check';
export * from './lib/buttons/marble-bag-button';
export * from './lib/buttons/poll-button.component';
export * from './lib/buttons/audio-challenge-button.component';
export * from './lib/buttons/video-challenge-button.component';
export * from './lib/content-poll/content-poll.component';
export * from './lib/marble-bag/throw-extras';
export * from './lib/form/form.component';
export * from './lib/buttons/slide-playback';
export * from './lib/buttons/like.component';
export * from './lib/buttons/modal-roots';
export * from './lib/buttons/poll-button.module';
export * from './lib/buttons/audio-challenge-button.module';
export * from './lib/buttons/video-challenge-button.module';
export * from './lib/buttons/hashtag-button.component';
export * from './lib/marble-bag/messenger-action.service';
export * from './lib/marble-bag/marble-bag-messages';
export * from './lib/poll/marble-bag-poll.component';
export * from './lib/poll-result/marble-bag-poll-result.component';
export * from './lib/keyword/marble-bag-keyword.component';
export * from './lib/marble-bag/marble-bag-rules';
