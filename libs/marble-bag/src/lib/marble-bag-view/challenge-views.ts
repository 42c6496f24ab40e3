import { InjectionToken, Type } from '@angular/core';

/** Loads a challenge view on first use: the views bring the recorder and the audio timeline along. */
export type ChallengeViewLoader = () => Promise<Type<unknown>>;

/**
 * The views of the challenge types ("audioChallenge", "videoChallenge") by type. They record and capture through
 * the messenger's services, which sit above this library, so the library that holds them registers them here in
 * the app's configuration; a type without a registered view shows nothing. Each view takes the bag as `item`.
 */
export const MARBLE_BAG_CHALLENGE_VIEWS = new InjectionToken<Readonly<Record<string, ChallengeViewLoader>>>(
  'MARBLE_BAG_CHALLENGE_VIEWS',
  { providedIn: 'root', factory: () => ({}) },
);
