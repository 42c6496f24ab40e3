import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Tab 2; its page content follows the menu entry once pages are drawn from the database. */
@Component({
  selector: 'qel-tab2',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Radio</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
    <!-- The modal routes opened over this page. -->
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterOutlet],
})
export class Tab2Page {
  readonly TAG = 'Tab2Page';
  debug = false;
}
