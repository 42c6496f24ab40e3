import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Tab 5; its page content follows the menu entry once pages are drawn from the database. */
@Component({
  selector: 'qel-tab5',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Mehr</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tab5Page {
  readonly TAG = 'Tab5Page';
  debug = false;
}
