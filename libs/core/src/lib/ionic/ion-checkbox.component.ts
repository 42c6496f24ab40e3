/*
 * Connects ion-checkbox to Angular forms. A form value goes to the element through writeValue, and
 * a change by the user comes back through ionChange and handleIonChange; both use the checked
 * state.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];
const CHECKBOX: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonCheckbox extends IonicValueElement<HTMLIonCheckboxElement> {
  constructor() {
    super(CHECKBOX);
  }

  /**
   * Writes to checked, since the element's value is a separate input, and records the same value
   * in lastValue. The classes are set after that.
   */
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /**
   * Reports the checked state: a ticked box with the value 'news' gives the form true, not 'news'.
   */
  protected handleIonChange(el: HTMLIonCheckboxElement): void {
    this.handleValueChange(el, el.checked);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonCheckbox extends Components.IonCheckbox {}
