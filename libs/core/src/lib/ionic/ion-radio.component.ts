/*
 * Makes Ionic's radio element usable as an Angular component, with its content projected and its
 * inputs passed straight to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * The list serves both Angular's input metadata and the base's forwarding, so a new name becomes
 * bindable and reaches the element together.
 */
const INPUTS = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];
const RADIO: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-radio',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRadio extends IonicElement<HTMLIonRadioElement> {
  constructor() {
    super(RADIO);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonRadio extends Components.IonRadio {}
