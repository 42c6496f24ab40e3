import { Directive, inject, ViewContainerRef } from '@angular/core';

/** The anchor in whose view container the group host creates its group. */
@Directive({ selector: '[qelTeasergroup]' })
export class TeasergroupDirective {
  readonly TAG = 'TeasergroupDirective';
  debug = false;

  readonly viewContainerRef = inject(ViewContainerRef);
}
