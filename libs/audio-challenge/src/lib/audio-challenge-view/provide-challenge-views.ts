import { Provider } from '@angular/core';
import { MARBLE_BAG_CHALLENGE_VIEWS } from '@qel/marble-bag';

/**
 * Lets `qel-marble-bag` show the challenge views wherever a challenge bag stands. A view is loaded on first use:
 * it brings the recorder or the camera, the messenger's services and the audio timeline, which no start screen
 * draws.
 */
export function provideChallengeViews(): Provider {
  return {
    provide: MARBLE_BAG_CHALLENGE_VIEWS,
    useValue: {
      audioChallenge: () =>
        import('./marble-bag-audio-challenge.component').then((m) => m.MarbleBagAudioChallengeComponent),
      videoChallenge: () =>
        import('../video-challenge-view/marble-bag-video-challenge.component').then(
          (m) => m.MarbleBagVideoChallengeComponent,
        ),
    },
  };
}
