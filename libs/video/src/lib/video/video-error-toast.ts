import { ToastController } from '@qel/core';

/** The one word of every video that cannot play, on-demand or live. */
export async function presentVideoErrorToast(toasts: ToastController): Promise<void> {
  const toast = await toasts.create({
    header: 'Fehler',
    message: 'Video kann nicht abgespielt werden.',
    duration: 4000,
    translucent: true,
    animated: true,
  });
  await toast.present();
}
