/*
 * Wraps Ionic's range slider and binds it to Angular forms. The form writes through the base's
 * value accessor; in the other direction the element's ionInput event passes its value to the
 * control, unless it equals the last value seen.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

const INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];
const RANGE: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * forwardRef is needed because the provider names the class before it exists. Binding to the
 * existing instance makes forms talk to the very wrapper that holds the element.
 */
@Component({
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
  host: { '(ionInput)': 'handleValueEvent($event.target)' },
})
export class IonRange extends IonicValueElement<HTMLIonRangeElement> {
  constructor() {
    super(RANGE);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonRange extends Components.IonRange {}
