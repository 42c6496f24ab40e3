/*
 * Angular component for ion-label, a plain wrapper that passes the element's description to the
 * shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'mode', 'position'];
/**
 * Holds the registration function without calling it; when the element gets defined is up to the
 * base.
 */
const LABEL: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonLabel extends IonicElement<HTMLIonLabelElement> {
  constructor() {
    super(LABEL);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonLabel extends Components.IonLabel {}
