import { Directive, inject, ViewContainerRef } from '@angular/core';

/** The anchor in whose view container the teaser host creates its teaser. */
@Directive({ selector: '[qelTeaserElement]' })
export class TeaserElementDirective {
  readonly TAG = 'TeaserElementDirective';
  debug = false;

  readonly viewContainerRef = inject(ViewContainerRef);
}
