/*
 * Wraps Ionic's textarea and binds it to Angular forms. A value from the form is written to the
 * element, and each ionInput event hands the element's text to the control; both paths go through
 * the shared value base.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

/**
 * The form writes value and disabled straight to the element too, so a template binding for either
 * would compete with the control.
 */
const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];
/**
 * Both methods return promises from the element, which code awaits through the wrapper.
 */
const TEXTAREA: IonicElementKind = {
  define: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
};

@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
  host: { '(ionInput)': 'handleValueEvent($event.target)' },
})
export class IonTextarea extends IonicValueElement<HTMLIonTextareaElement> {
  constructor() {
    super(TEXTAREA);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonTextarea extends Components.IonTextarea {}
