/*
 * Gives routed pages Ionic's root outlet inside `ion-app`, which makes up the whole shell.
 */
import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';

@Component({
  selector: 'qel-reference-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class ReferenceAppComponent {}
