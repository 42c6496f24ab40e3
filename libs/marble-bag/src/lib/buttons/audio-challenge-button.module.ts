/*
 * Lets module-based code draw the audio challenge button by importing one module, which re-exports
 * the standalone component; the shared button is imported but not exported.
 */
import { NgModule } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { AudioChallengeButtonComponent } from './audio-challenge-button.component';

/** Brings `AudioChallengeButtonComponent` with the shared button it draws. */
@NgModule({
  imports: [AudioChallengeButtonComponent, ButtonComponent],
  exports: [AudioChallengeButtonComponent],
})
export class AudioChallengeButtonModule {
  readonly TAG = 'AudioChallengeButtonModule';
  debug = false;
}
