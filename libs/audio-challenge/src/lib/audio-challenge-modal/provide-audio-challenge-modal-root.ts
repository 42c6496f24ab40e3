import { Provider } from '@angular/core';
import { AUDIO_CHALLENGE_MODAL_ROOT } from '@qel/marble-bag';

/** Lets the audio challenge button open its modal; the page is loaded on first use. */
export function provideAudioChallengeModalRoot(): Provider {
  return {
    provide: AUDIO_CHALLENGE_MODAL_ROOT,
    useValue: () => import('./audio-challenge-modal.page').then((m) => m.AudioChallengeModalPage),
  };
}
