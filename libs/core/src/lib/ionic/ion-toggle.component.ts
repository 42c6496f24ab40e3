/*
 * Wraps Ionic's toggle element, forwarding its inputs without taking part in Angular forms.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];
/**
 * The toggle's state is checked, while value is what it stands for in a form. The shared value
 * base reads value, so it would not report the switch being flipped.
 */
const TOGGLE: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToggle extends IonicElement<HTMLIonToggleElement> {
  constructor() {
    super(TOGGLE);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonToggle extends Components.IonToggle {}
