import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** What every content tab draws; the other tab pages take it over and change only their values. */
export const TAB_PAGE_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content />
  <!-- The modal routes opened over this page. -->
  <router-outlet />
`;
export const TAB_PAGE_IMPORTS = [IonHeader, IonToolbar, IonTitle, IonContent, RouterOutlet];

/** Tab 1, the base of the content tabs; its page content follows the menu entry once pages are drawn. */
@Component({
  selector: 'qel-tab1',
  template: TAB_PAGE_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab1Page {
  readonly TAG: string = 'Tab1Page';
  debug = false;
  protected readonly title: string = 'Nachrichten';
}
