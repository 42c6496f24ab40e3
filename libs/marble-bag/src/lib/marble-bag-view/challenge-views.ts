import { InjectionToken, Type } from '@angular/core';

/**
 * The views of the challenge types ("audioChallenge", "videoChallenge") by type. They record and capture through
 * the messenger's services, which sit above this library, so the library that holds them registers them here in
 * the app's configuration; a type without a registered view shows nothing. Each view takes the bag as `item`.
 */
export const MARBLE_BAG_CHALLENGE_VIEWS = new InjectionToken<Readonly<Record<string, Type<unknown>>>>(
  'MARBLE_BAG_CHALLENGE_VIEWS',
  { providedIn: 'root', factory: () => ({}) },
);
