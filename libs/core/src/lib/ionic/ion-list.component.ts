/*
 * Angular component for ion-list, with three inputs and one method described to the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['inset', 'lines', 'mode'];
/**
 * Naming closeSlidingItems here lets a caller close an opened sliding item through the component,
 * without reaching for the element.
 */
const LIST: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: ['closeSlidingItems'] };

@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonList extends IonicElement<HTMLIonListElement> {
  constructor() {
    super(LIST);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonList extends Components.IonList {}
