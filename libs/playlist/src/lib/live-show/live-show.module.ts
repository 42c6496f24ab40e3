/*
 * Makes the standalone on-air box available to code that imports it through an NgModule.
 */
import { NgModule } from '@angular/core';
import { ContentBoxComponent } from './content-box.component';

/** The on-air box. */
@NgModule({
  imports: [ContentBoxComponent],
  exports: [ContentBoxComponent],
})
export class LiveShowModule {
  readonly TAG = 'LiveShowModule';
  debug = false;
}
