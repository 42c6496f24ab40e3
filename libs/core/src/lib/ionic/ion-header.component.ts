/*
 * Angular component for ion-header, which describes the element in a kind constant and leaves the
 * rest to the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['collapse', 'mode', 'translucent'];
const HEADER: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * With OnPush, Angular checks the view when an input changes or an event is handled, not on every
 * pass.
 */
@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonHeader extends IonicElement<HTMLIonHeaderElement> {
  constructor() {
    super(HEADER);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonHeader extends Components.IonHeader {}
