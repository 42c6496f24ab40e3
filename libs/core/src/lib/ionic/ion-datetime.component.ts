/*
 * Connects ion-datetime to Angular forms: the provider registers the component as the value
 * accessor, and ionChange passes the element to the inherited value handler. Form values need no
 * conversion here, so both directions are left to the base.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonicElementKind } from './ionic-element';
import { IonicValueElement } from './ionic-value-element';

const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];
/**
 * Besides the inputs, the base gets the three methods with which a caller can confirm, reset or
 * cancel a selection from code.
 */
const DATETIME: IonicElementKind = {
  define: defineCustomElement,
  inputs: INPUTS,
  methods: ['confirm', 'reset', 'cancel'],
};

/**
 * The forwardRef delays the lookup of IonDatetime, which is not yet defined when its own decorator
 * is evaluated.
 */
@Component({
  selector: 'ion-datetime',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
  host: { '(ionChange)': 'handleValueEvent($event.target)' },
})
export class IonDatetime extends IonicValueElement<HTMLIonDatetimeElement> {
  constructor() {
    super(DATETIME);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonDatetime extends Components.IonDatetime {}
