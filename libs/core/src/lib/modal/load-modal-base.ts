import type { Type } from '@angular/core';

/**
 * The modal host with a navigation stack of its own, loaded on first use: a service on the start path that may
 * show it one day doesn't take it, and its navigation element, into the start bundle.
 */
export const loadModalBase = (): Promise<Type<unknown>> =>
  import('./modal-base.component').then((m) => m.ModalBaseComponent);
