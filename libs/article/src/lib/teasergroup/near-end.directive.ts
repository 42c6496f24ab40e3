import { Directive, ElementRef, inject, OnDestroy, OnInit, output } from '@angular/core';
import { debugLog } from '@qel/core';

/** How far below the screen the mark may still be when the next teasers are drawn. */
const AHEAD = '0px 0px 800px 0px';

/**
 * A mark at the end of what a long list has drawn: it tells once the reader has scrolled near it. The list draws
 * its next step and a new mark after it, so a mark still near the screen after the step tells again.
 */
@Directive({ selector: '[qelNearEnd]' })
export class NearEndDirective implements OnInit, OnDestroy {
  readonly TAG = 'NearEndDirective';
  debug = false;

  readonly qelNearEnd = output<void>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private observer?: IntersectionObserver;

  ngOnInit(): void {
    // Without the browser's observer (a test world), the list stays at its first step.
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        debugLog(this, 'near end');
        this.observer?.disconnect();
        this.qelNearEnd.emit();
      },
      { rootMargin: AHEAD },
    );
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
