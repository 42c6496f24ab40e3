import { Provider } from '@angular/core';
import { MARBLE_BAG_CHALLENGE_VIEWS } from '@qel/marble-bag';
import { MarbleBagVideoChallengeComponent } from '../video-challenge-view/marble-bag-video-challenge.component';
import { MarbleBagAudioChallengeComponent } from './marble-bag-audio-challenge.component';

/** Lets `qel-marble-bag` show the challenge views wherever a challenge bag stands. */
export function provideChallengeViews(): Provider {
  return {
    provide: MARBLE_BAG_CHALLENGE_VIEWS,
    useValue: {
      audioChallenge: MarbleBagAudioChallengeComponent,
      videoChallenge: MarbleBagVideoChallengeComponent,
    },
  };
}
