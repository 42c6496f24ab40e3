import { Directive, inject, ViewContainerRef } from '@angular/core';

/** Marks the place where a content host creates its element, and hands the host that place's view container. */
@Directive({ selector: '[qelContentPart]' })
export class ContentPartDirective {
  readonly TAG = 'ContentPartDirective';
  debug = false;

  readonly viewContainerRef = inject(ViewContainerRef);
}
