/*
 * Wraps Ionic's segment element for Angular templates, with its buttons projected as content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * A binding to value writes the element's property, and reading value on the wrapper returns what
 * the element holds now, as the wrapper keeps no copy.
 */
const INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];
const SEGMENT: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-segment',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegment extends IonicElement<HTMLIonSegmentElement> {
  constructor() {
    super(SEGMENT);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonSegment extends Components.IonSegment {}
