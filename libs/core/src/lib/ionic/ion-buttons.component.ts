/*
 * Angular component for ion-buttons, built from one kind constant that the constructor hands to
 * the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['collapse'];
const BUTTONS: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * The selector equals the element's tag, so the component's host is the Ionic element itself, with
 * no wrapper around it.
 */
@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButtons extends IonicElement<HTMLIonButtonsElement> {
  constructor() {
    super(BUTTONS);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonButtons extends Components.IonButtons {}
