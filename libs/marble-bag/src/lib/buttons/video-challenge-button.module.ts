/*
 * Exports only the video challenge button for use in the templates of an importing module;
 * `ButtonComponent` itself is not passed on.
 */
import { NgModule } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { VideoChallengeButtonComponent } from './video-challenge-button.component';

/** Brings `VideoChallengeButtonComponent` with the shared button it draws. */
@NgModule({
  imports: [VideoChallengeButtonComponent, ButtonComponent],
  exports: [VideoChallengeButtonComponent],
})
export class VideoChallengeButtonModule {
  readonly TAG = 'VideoChallengeButtonModule';
  debug = false;
}
