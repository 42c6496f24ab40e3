/*
 * Draws the tab bar from one list, while the routed tab page shows inside `ion-tabs`.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { home, radio, settings } from 'ionicons/icons';

@Component({
  selector: 'qel-reference-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.id) {
          <ion-tab-button [tab]="tab.id">
            <ion-icon [name]="tab.icon" />
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class ReferenceTabsPage {
  /**
   * Each id fills the route's `:tab` segment, so tab2 opens tabs/tab2.
   */
  protected readonly tabs = [
    { id: 'tab1', icon: 'home', label: 'Start' },
    { id: 'tab2', icon: 'radio', label: 'Radio' },
    { id: 'tab3', icon: 'settings', label: 'Mehr' },
  ];

  constructor() {
    // `ion-icon` looks icons up by name, so the names in `tabs` must be registered here.
    addIcons({ home, radio, settings });
  }
}
