import { InjectionToken, Type } from '@angular/core';

/** Loads a modal's root page on first use, so that its chunk stays out of the start. */
export type ModalRootLoader = () => Promise<Type<unknown>>;

/**
 * The poll modal's root page. It lives in the poll library, above this one in the library order; the app provides
 * it with `providePollModalRoot()` of `@qel/poll`. Without it the poll button opens nothing.
 */
export const POLL_MODAL_ROOT = new InjectionToken<ModalRootLoader>('POLL_MODAL_ROOT');

/**
 * The audio challenge modal's root page, provided by `provideAudioChallengeModalRoot()` of
 * `@qel/audio-challenge`. Without it the audio challenge button opens nothing.
 */
export const AUDIO_CHALLENGE_MODAL_ROOT = new InjectionToken<ModalRootLoader>('AUDIO_CHALLENGE_MODAL_ROOT');
