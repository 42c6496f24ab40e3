import { Directive, HostListener, inject } from '@angular/core';
import { BrowserService, debugLog } from '@qel/core';

/**
 * For elements that show HTML from the content service: a tap on any link in it opens the address through
 * `BrowserService` (only the allowed schemes, outside the app) and never loads it into the app's own window.
 */
@Directive({ selector: '[qelOutsideLinks]' })
export class OutsideLinksDirective {
  readonly TAG = 'OutsideLinksDirective';
  debug = false;

  private readonly browser = inject(BrowserService);

  @HostListener('click', ['$event'])
  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link) return;
    event.preventDefault();
    // The address as written: a relative one would resolve to the app's own origin, so it is refused instead.
    const href = link.getAttribute('href') ?? '';
    this.browser.open(href).catch((reason: unknown) => debugLog(this, 'open refused', reason));
  }
}
