/*
 * Wraps Ionic's spinner element, forwarding its look and its paused state from Angular bindings.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * Each name is also the key used on the element, so it must match the element's property exactly,
 * case included.
 */
const INPUTS = ['color', 'duration', 'name', 'paused'];
const SPINNER: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-spinner',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSpinner extends IonicElement<HTMLIonSpinnerElement> {
  constructor() {
    super(SPINNER);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonSpinner extends Components.IonSpinner {}
