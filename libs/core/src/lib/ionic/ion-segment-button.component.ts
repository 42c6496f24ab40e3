/*
 * Wraps Ionic's segment button, projecting its label or icon and forwarding its inputs to the
 * element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];
const SEGMENT_BUTTON: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton extends IonicElement<HTMLIonSegmentButtonElement> {
  constructor() {
    // The base constructor calls inject, which works only in an injection context, so the wrapper
    // has to be created by Angular and not with a plain new.
    super(SEGMENT_BUTTON);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonSegmentButton extends Components.IonSegmentButton {}
