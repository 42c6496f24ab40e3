import { ModalBaseComponent, ModalService } from '@qel/core';
import { MessengerProfileModalPage } from './messenger-profile-modal.page';

/** Opens the messenger profile over the top modal; resolves once it has been dismissed. */
export async function openProfileModal(modals: ModalService): Promise<void> {
  const modal = await modals.create({
    component: ModalBaseComponent,
    id: 'profile',
    mode: 'ios',
    showBackdrop: true,
    htmlAttributes: { 'aria-label': 'Profil' },
    presentingElement: (await modals.getTop()) ?? undefined,
    componentProps: { modalRoot: MessengerProfileModalPage, data: { modalId: 'profile' } },
  });
  await modal.present();
  await modal.onDidDismiss();
}
