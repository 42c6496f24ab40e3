/*
 * Connects ion-radio-group to Angular forms: the group, not the single radio, is the value
 * accessor, and its ionChange passes the element to the inherited value handler.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

const INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];
const RADIO_GROUP: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * The value accessor token collects several providers, hence multi; useExisting makes the form
 * talk to this very component instead of a second instance.
 */
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
  host: { '(ionChange)': 'handleValueEvent($event.target)' },
})
export class IonRadioGroup extends IonicValueElement<HTMLIonRadioGroupElement> {
  constructor() {
    super(RADIO_GROUP);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonRadioGroup extends Components.IonRadioGroup {}
