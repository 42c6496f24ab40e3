import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  // The element loads with the first alert: Ionic creates it once it is defined.
  override async create(options?: AlertOptions): Promise<HTMLIonAlertElement> {
    await import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    return super.create(options);
  }
}
