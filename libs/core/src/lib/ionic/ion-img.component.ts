/*
 * Angular component for ion-img that gives the shared base the element's registration function and
 * its two inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['alt', 'src'];
/**
 * Built once when the module loads, so all instances of the component share this one description.
 */
const IMG: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-img',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonImg extends IonicElement<HTMLIonImgElement> {
  constructor() {
    super(IMG);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonImg extends Components.IonImg {}
