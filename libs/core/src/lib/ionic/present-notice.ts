import { ToastController } from './toast.controller';

/** A short notice in the middle of the screen for 3 s, as a send that went out or failed is told. */
export async function presentNotice(toasts: ToastController, message: string): Promise<void> {
  const toast = await toasts.create({ message, duration: 3000, position: 'middle', translucent: true, animated: true });
  await toast.present();
}
