/*
 * Wraps a single ion-accordion element for Angular; the kind constant tells the shared base how to
 * define the element and which inputs it has.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * Must stand above the kind and the decorator, since both read it while the module loads.
 */
const INPUTS = ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'];
const ACCORDION: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-accordion',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordion extends IonicElement<HTMLIonAccordionElement> {
  constructor() {
    super(ACCORDION);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonAccordion extends Components.IonAccordion {}
