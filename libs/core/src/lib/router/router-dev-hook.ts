import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { ModalService } from '../modal/modal.service';
import { RouteItem } from './route-item';
import { RouterService } from './router.service';

/** What browser tests can call on a development build, as `window.qelRouterDevHook`. */
export interface RouterDevHook {
  /** Settles with "ok" or the rejection reason, as plain text. */
  openRoute(item: RouteItem, kind?: string): Promise<string>;
  /** The number of modals the modal service counts as open. */
  registeredModals(): number;
}

/** Development builds only: lets browser tests follow internal links before the pages show teasers. */
export function provideRouterDevHook(): EnvironmentProviders {
  return provideDevHook('qelRouterDevHook', (injector): RouterDevHook => ({
    openRoute: (item, kind) =>
      injector
        .get(RouterService)
        .openRoute(item, kind)
        .then(
          () => 'ok',
          (reason: unknown) => String(reason),
        ),
    registeredModals: () => injector.get(ModalService).modals.length,
  }));
}
