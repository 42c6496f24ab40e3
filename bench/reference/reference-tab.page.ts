import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** A tab page of a header and a list of items: the least a tab of teasers draws. */
@Component({
  selector: 'qel-reference-tab',
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ tab }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>
              <h2>Meldung {{ item }}</h2>
              <p>Kurzer Text der Meldung {{ item }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class ReferenceTabPage {
  protected readonly tab = inject(ActivatedRoute).snapshot.paramMap.get('tab');
  protected readonly items = [1, 2, 3, 4, 5, 6, 7, 8];
}
