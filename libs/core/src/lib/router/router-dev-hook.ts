import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { ModalService } from '../modal/modal.service';
import { RouteItem } from './route-item';
import { RouterService } from './router.service';

/** Set by Angular; the production build replaces it with false, which drops everything below with it. */
declare const ngDevMode: unknown;

/** What browser tests can call on a development build, as `window.qelRouterDevHook`. */
export interface RouterDevHook {
  /** Settles with "ok" or the rejection reason, as plain text. */
  openRoute(item: RouteItem, kind?: string): Promise<string>;
  /** The number of modals the modal service counts as open. */
  registeredModals(): number;
}

/**
 * Development builds only: lets browser tests follow internal links before the pages show teasers. Production
 * builds keep an empty initializer, so neither the global nor the code behind it ships.
 */
export function provideRouterDevHook(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
      const router = inject(RouterService);
      const modals = inject(ModalService);
      const hook: RouterDevHook = {
        openRoute: (item, kind) =>
          router.openRoute(item, kind).then(
            () => 'ok',
            (reason: unknown) => String(reason),
          ),
        registeredModals: () => modals.modals.length,
      };
      (globalThis as Record<string, unknown>)['qelRouterDevHook'] = hook;
    }),
  ]);
}
