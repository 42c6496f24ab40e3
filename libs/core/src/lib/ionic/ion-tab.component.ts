/*
 * Wraps Ionic's tab element, forwarding its two inputs and one method.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['component', 'tab'];
/**
 * Calling setActive on the wrapper runs the element's own method outside Angular's zone and
 * returns its result, so callers can await it.
 */
const TAB: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: ['setActive'] };

@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTab extends IonicElement<HTMLIonTabElement> {
  constructor() {
    super(TAB);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonTab extends Components.IonTab {}
