/*
 * Angular component for ion-footer; it adds no behaviour of its own and leaves inputs and element
 * registration to the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['collapse', 'mode', 'translucent'];
/**
 * The empty method list means that only the inputs are named to the base for this element.
 */
const FOOTER: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFooter extends IonicElement<HTMLIonFooterElement> {
  constructor() {
    super(FOOTER);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonFooter extends Components.IonFooter {}
