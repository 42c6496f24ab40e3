import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Tab 4; its page content follows the menu entry once pages are drawn from the database. */
@Component({
  selector: 'qel-tab4',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Mitmachen</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
    <!-- The modal routes opened over this page. -->
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterOutlet],
})
export class Tab4Page {
  readonly TAG = 'Tab4Page';
  debug = false;
}
