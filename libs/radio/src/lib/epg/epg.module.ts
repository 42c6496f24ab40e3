/*
 * Bundles the two standalone components for NgModule users; it declares nothing and only imports
 * them and exports them again.
 */
import { NgModule } from '@angular/core';
import { EpgElementComponent } from '../epg-element/epg-element.component';
import { EpgComponent } from './epg.component';

/** The programme guide list and its row. */
@NgModule({
  imports: [EpgComponent, EpgElementComponent],
  exports: [EpgComponent, EpgElementComponent],
})
export class EpgModule {
  readonly TAG = 'EpgModule';
  debug = false;
}
