/*
 * Angular component for ion-item, a row that can also act as a button or a link, as its inputs
 * show; the shared base gets them with the registration function.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];
const ITEM: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * Projected content stays a child of the host, where the element's own slots can pick it up.
 */
@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItem extends IonicElement<HTMLIonItemElement> {
  constructor() {
    super(ITEM);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonItem extends Components.IonItem {}
