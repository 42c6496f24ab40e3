import { Injectable } from '@angular/core';

/**
 * Where components ask whether an accessibility mode is active. This edition has none, so the answer is always
 * no and the view hooks do nothing; components keep asking so that an edition with one needs no changes there.
 */
@Injectable({ providedIn: 'root' })
export class A11yService {
  readonly TAG = 'A11yService';
  debug = false;

  isActive(): boolean {
    return false;
  }

  /** Would mark the view busy for assistive technology while a mode is active. */
  busyView(): void {
    // No mode, nothing to mark.
  }

  /** Would end what `busyView` began. */
  freeView(): void {
    // No mode, nothing to end.
  }
}
