import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** A tab page of a header and a list of items: the least a tab of teasers draws. */
@Component({
  selector: 'qel-reference-tab',
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ tab() }}</ion-title></ion-toolbar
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
  // The tabs share this page (the router reuses it): a tab change rewrites the title.
  protected readonly tab = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('tab'))));
  protected readonly items = [1, 2, 3, 4, 5, 6, 7, 8];
}
