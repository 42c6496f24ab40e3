/*
 * Wraps Ionic's toolbar element, projecting its content and forwarding colour and mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'mode'];
/**
 * The constant is built once per module and shared by every toolbar; the base only reads it, so it
 * must hold nothing that belongs to one instance.
 */
const TOOLBAR: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToolbar extends IonicElement<HTMLIonToolbarElement> {
  constructor() {
    super(TOOLBAR);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonToolbar extends Components.IonToolbar {}
