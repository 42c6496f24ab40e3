/*
 * Wraps Ionic's pull-to-refresh element, forwarding its settings as inputs and letting code steer
 * it through three methods.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];
/**
 * The interface below adds types alone: an element method can be called on the wrapper only if it
 * is named here. The call returns what the element returns.
 */
const REFRESHER: IonicElementKind = {
  define: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
};

@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresher extends IonicElement<HTMLIonRefresherElement> {
  constructor() {
    super(REFRESHER);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonRefresher extends Components.IonRefresher {}
