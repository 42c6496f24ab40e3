/*
 * Connects ion-input to Angular forms. Typed text reaches the inherited value handler through
 * ionInput, and the callback registered by the form is wrapped so that a number field delivers
 * numbers instead of strings.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

const INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];
const INPUT: IonicElementKind = {
  define: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
};

/**
 * Listens to ionInput, which fires while the user types; ionChange would update the form only once
 * the input is committed.
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'handleValueEvent($event.target)' },
})
export class IonInput extends IonicValueElement<HTMLIonInputElement> {
  constructor() {
    super(INPUT);
  }

  // A number field reports a number, or null while it is empty.
  override registerOnChange(fn: (value: unknown) => void): void {
    // The type is read on each change, not at registration, so a later switch of type takes
    // effect. With type 'number', '12.5' reaches the form as 12.5 and '' as null; with 'text',
    // '12.5' stays a string.
    super.registerOnChange((value: unknown) =>
      fn(this.type === 'number' ? (value === '' ? null : Number.parseFloat(String(value))) : value),
    );
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonInput extends Components.IonInput {}
