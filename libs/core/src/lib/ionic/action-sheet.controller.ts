import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }

  // The element loads with the first actsheet: Ionic creates it once it is defined.
  override async create(options?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());
    return super.create(options);
  }
}
