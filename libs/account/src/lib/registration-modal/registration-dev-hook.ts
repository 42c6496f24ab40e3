import { EnvironmentProviders } from '@angular/core';
import { ModalService } from '@qel/core';
import { provideDevHook } from '@qel/core/testing';
import { PeltoUserId } from '@qel/push';
import { UserService } from '../user/user.service';

/** What browser tests can call on a development build, as `window.qelRegistrationDevHook`. */
export interface RegistrationDevHook {
  /** Presents the registration modal as the registered-user guard does; resolves once it is shown. */
  open(): Promise<void>;
  /** The user id, or 0; waits until the stored id has been read. */
  userId(): Promise<PeltoUserId>;
}

/**
 * Development builds only: lets browser tests open the registration modal, which otherwise only the
 * registered-user guard opens. The services are looked up on each call, so the hook creates none of them early.
 */
export function provideRegistrationDevHook(): EnvironmentProviders {
  return provideDevHook('qelRegistrationDevHook', (injector) => {
    const hook: RegistrationDevHook = {
      open: async () => {
        const modals = injector.get(ModalService);
        // Loaded on use, so that the hook doesn't keep the page and the form engine in the start bundle.
        const { REGISTRATION_LABEL, RegistrationModalPage } = await import('./registration-modal.page');
        const modal = await modals.create({
          component: RegistrationModalPage,
          htmlAttributes: { 'aria-label': REGISTRATION_LABEL },
          componentProps: { id: 'registration' },
          cssClass: 'registration-modal',
        });
        await modal.present();
      },
      userId: () => injector.get(UserService).getPeltoUserId(),
    };
    return hook;
  });
}
