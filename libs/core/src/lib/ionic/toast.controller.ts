import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController, type ToastOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  // The element loads with the first toast: Ionic creates it once it is defined.
  override async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    await import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    return super.create(options);
  }
}
