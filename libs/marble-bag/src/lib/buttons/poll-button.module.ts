import { NgModule } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PollButtonComponent } from './poll-button.component';

/** Brings `PollButtonComponent` with the shared button it draws. */
@NgModule({
  imports: [PollButtonComponent, ButtonComponent],
  exports: [PollButtonComponent],
})
export class PollButtonModule {
  readonly TAG = 'PollButtonModule';
  debug = false;
}
