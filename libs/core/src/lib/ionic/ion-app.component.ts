/*
 * Makes ion-app, the root element of an Ionic page, an Angular component without inputs and with
 * one method for the base to forward.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * The annotation gives the list an element type, which an empty literal cannot supply.
 */
const INPUTS: string[] = [];
const APP: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: ['setFocus'] };

@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonApp extends IonicElement<HTMLIonAppElement> {
  constructor() {
    super(APP);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonApp extends Components.IonApp {}
